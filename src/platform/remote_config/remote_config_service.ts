/** The activated values of a remote configuration; a key the service does not hold reads as "". */
export interface RemoteConfigValues {
  getString(key: string): string;
}

export interface RemoteConfigFetchSettings {
  fetchTimeoutMs: number;
  /** A fetch younger than this is answered from the service's own cache. */
  minimumFetchIntervalMs: number;
}

/** Fetches and activates the configuration; rejects when it cannot. */
export interface RemoteConfigService {
  fetchAndActivate(settings: RemoteConfigFetchSettings): Promise<RemoteConfigValues>;
}
