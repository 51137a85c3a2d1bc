import { type BuildSettings, buildSetting } from "../../platform/build_settings/build_setting";
import { declareSeam } from "../../platform/seam/seam";

/** Where the Orvane server lives: hosts are `<scheme>://<tenant>[-staging].<domain>/v2`. */
export interface ApiSettingsValues {
  readonly scheme: "http" | "https";
  /** The API domain, such as "example.com" or "localhost:8787". */
  readonly domain: string;
}

/** Points the app at another server (tests point it at the double); none: the build settings. */
export const ApiSettingsSeam = declareSeam<ApiSettingsValues | undefined>("API settings", () => undefined);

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
    return ApiSettingsSeam.get() ?? ApiSettings.fromEnv(import.meta.env as BuildSettings);
  },

  reset(): void {
    ApiSettingsSeam.reset();
  },
};
