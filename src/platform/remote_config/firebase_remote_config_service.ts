import type { FirebaseOptions } from "firebase/app";
import type {
  RemoteConfigFetchSettings,
  RemoteConfigService,
  RemoteConfigValues,
} from "./remote_config_service";

/** What the adapter uses of the SDK once it is loaded. */
export interface LoadedRemoteConfig {
  /** Applies the settings, then fetches and activates. */
  fetchAndActivate(settings: RemoteConfigFetchSettings): Promise<void>;
  getString(key: string): string;
}

/** Loads the SDK on first use only, so a build without its settings never fetches it. */
export async function loadFirebaseRemoteConfig(options: FirebaseOptions): Promise<LoadedRemoteConfig> {
  const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([
    import("firebase/app"),
    import("firebase/remote-config"),
  ]);
  // Analytics or push may have started the app already.
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  const config = sdk.getRemoteConfig(app);
  return {
    async fetchAndActivate(settings) {
      config.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
      await sdk.fetchAndActivate(config);
    },
    getString: (key) => sdk.getString(config, key),
  };
}

/** The vendor's remote configuration behind our interface. */
export class FirebaseRemoteConfigService implements RemoteConfigService {
  private loaded: Promise<LoadedRemoteConfig> | undefined;

  constructor(private readonly load: () => Promise<LoadedRemoteConfig>) {}

  async fetchAndActivate(settings: RemoteConfigFetchSettings): Promise<RemoteConfigValues> {
    this.loaded ??= this.load();
    let config: LoadedRemoteConfig;
    try {
      config = await this.loaded;
    } catch (error) {
      // A failed download of the SDK is tried again on the next fetch.
      this.loaded = undefined;
      throw error;
    }
    await config.fetchAndActivate(settings);
    return { getString: (key) => config.getString(key) };
  }
}
