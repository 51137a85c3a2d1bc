import type { FirebaseSettings } from "./firebase_settings";
import type { MobileAnalytics } from "./mobile_analytics";

/** What the adapter uses of the SDK once it is loaded. */
export interface LoadedAnalytics {
  logEvent(name: string, parameters: Record<string, unknown>): void;
  setUserProperties(properties: Record<string, string>): void;
}

/** Loads the SDK only when first needed, so a build without its settings never fetches it. */
export async function loadFirebaseAnalytics(
  settings: FirebaseSettings,
): Promise<LoadedAnalytics | undefined> {
  const [{ getApp, getApps, initializeApp }, analytics] = await Promise.all([
    import("firebase/app"),
    import("firebase/analytics"),
  ]);
  if (!(await analytics.isSupported())) return undefined;
  // Push and remote configuration may have started the app already.
  const app = getApps().length > 0 ? getApp() : initializeApp(settings);
  const instance = analytics.getAnalytics(app);
  return {
    logEvent: (name, parameters) => analytics.logEvent(instance, name, parameters),
    setUserProperties: (properties) => analytics.setUserProperties(instance, properties),
  };
}

type Call = (analytics: LoadedAnalytics) => void;

/**
 * The mobile-analytics SDK behind our interface. Calls made while the SDK loads
 * wait in order and run once it is there; if it cannot load, they are dropped.
 */
export class FirebaseMobileAnalytics implements MobileAnalytics {
  private loaded: LoadedAnalytics | undefined;
  private waiting: Call[] | undefined;
  private unavailable = false;

  /** `report` takes the SDK's failures; the caller above decides where they are logged. */
  constructor(
    private readonly load: () => Promise<LoadedAnalytics | undefined>,
    private readonly report: (text: string) => void = () => {},
  ) {}

  logEvent(name: string, parameters: Record<string, unknown>): void {
    this.run((analytics) => analytics.logEvent(name, parameters));
  }

  setUserProperty(name: string, value: string): void {
    this.run((analytics) => analytics.setUserProperties({ [name]: value }));
  }

  private run(call: Call): void {
    if (this.loaded) call(this.loaded);
    else if (this.unavailable) return;
    else if (this.waiting) this.waiting.push(call);
    else {
      this.waiting = [call];
      this.load().then(
        (analytics) => this.flush(analytics),
        (error: unknown) => {
          this.report(`Mobile analytics did not load: ${String(error)}`);
          this.flush(undefined);
        },
      );
    }
  }

  private flush(analytics: LoadedAnalytics | undefined): void {
    const waiting = this.waiting ?? [];
    this.waiting = undefined;
    this.loaded = analytics;
    this.unavailable = analytics === undefined;
    if (!analytics) return;
    for (const call of waiting) {
      try {
        call(analytics);
      } catch (error) {
        this.report(`FIREBASE LOG EVENT ERROR: ${String(error)}`);
      }
    }
  }
}
