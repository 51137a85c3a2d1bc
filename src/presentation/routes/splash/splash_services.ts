import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { declareSeam } from "../../../platform/seam/seam";

/** What the splash starts that other parts of the app own. */
export interface SplashServices {
  /** The analytics start (first open, app updated); not waited for. */
  startAnalytics(): void;
  /** Reads a link that opened the app and records its landing before anything navigates. */
  initDynamicLinks(): Promise<void>;
}

/** Analytics and link handling install theirs; by default a session starts and no link is read. */
export const SplashServicesSeam = declareSeam<SplashServices>("splash services", () => ({
  startAnalytics: () => MyEventHandler().startSession(),
  initDynamicLinks: async () => {},
}));
