import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { declareSeam } from "../../../platform/seam/seam";

/** What the splash starts that other parts of the app own. */
export interface SplashServices {
  /** The analytics start (first open, app updated); not waited for. */
  startAnalytics(): void;
  /** Reads a link that opened the app and records its landing before anything navigates. */
  initDynamicLinks(): Promise<void>;
}

/** The analytics facade starts, then the first-open and app-updated checks; link handling installs its own. */
export const SplashServicesSeam = declareSeam<SplashServices>("splash services", () => ({
  startAnalytics: () => {
    const analytics = MyEventHandler();
    analytics
      .init()
      .then(() => analytics.trackFirstOpen())
      .then(() => analytics.trackAppUpdated())
      .catch((error: unknown) =>
        MyLogger.logEvent(new LogEvent("warning", [`Analytics did not start: ${String(error)}`])),
      );
  },
  initDynamicLinks: async () => {},
}));
