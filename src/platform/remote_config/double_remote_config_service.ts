import type {
  RemoteConfigFetchSettings,
  RemoteConfigService,
  RemoteConfigValues,
} from "./remote_config_service";

/** A value as the service reads it: texts as they are, numbers and flags as their text, the rest "". */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * Development and tests: the keys as one JSON object from the server double's
 * remote-configuration area. Each fetch asks again; the caller keeps the result.
 */
export class DoubleRemoteConfigService implements RemoteConfigService {
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async fetchAndActivate(settings: RemoteConfigFetchSettings): Promise<RemoteConfigValues> {
    const response = await this.fetcher(`${this.baseUrl.replace(/\/+$/, "")}/values`, {
      signal: AbortSignal.timeout(settings.fetchTimeoutMs),
    });
    if (response.status !== 200) throw new Error(`remote configuration answered ${response.status}`);
    const answer: unknown = await response.json();
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new Error("remote configuration answer is not an object");
    }
    const values = new Map(Object.entries(answer).map(([key, value]) => [key, asText(value)]));
    return { getString: (key) => values.get(key) ?? "" };
  }
}
