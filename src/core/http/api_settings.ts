import { type BuildSettings, buildSetting } from "../environment/build_setting";

/** Where the Orvane server lives: hosts are `<scheme>://<tenant>[-staging].<domain>/v2`. */
export interface ApiSettingsValues {
  readonly scheme: "http" | "https";
  /** The API domain, such as "example.com" or "localhost:8787". */
  readonly domain: string;
}

let override: ApiSettingsValues | undefined;

/** The build settings `VITE_API_SCHEME` and `VITE_API_DOMAIN`; https unless plain http is asked for. */
export const ApiSettings = {
  fromEnv(env: BuildSettings): ApiSettingsValues {
    return {
      scheme: buildSetting("VITE_API_SCHEME", env)?.toLowerCase() === "http" ? "http" : "https",
      domain: buildSetting("VITE_API_DOMAIN", env) ?? "",
    };
  },

  /** Read on every call, so an override applies to the next request. */
  get current(): ApiSettingsValues {
    return override ?? ApiSettings.fromEnv(import.meta.env as BuildSettings);
  },

  /** Points the app elsewhere until `reset` (tests point it at the double). */
  override(values: ApiSettingsValues): void {
    override = values;
  },

  reset(): void {
    override = undefined;
  },
};
