import type {
  RemoteConfigFetchSettings,
  RemoteConfigService,
  RemoteConfigValues,
} from "./remote_config_service";

/** Tests: fixed values, or a failure; counts its fetches and keeps the settings it was given. */
export class InMemoryRemoteConfigService implements RemoteConfigService {
  fetches = 0;
  lastSettings: RemoteConfigFetchSettings | undefined;

  constructor(public values: Record<string, string> | Error = {}) {}

  async fetchAndActivate(settings: RemoteConfigFetchSettings): Promise<RemoteConfigValues> {
    this.fetches += 1;
    this.lastSettings = settings;
    const values = this.values;
    if (values instanceof Error) throw values;
    return { getString: (key) => values[key] ?? "" };
  }
}
