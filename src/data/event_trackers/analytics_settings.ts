import { type BuildSettings, buildSetting } from "../../platform/build_settings/build_setting";

/** The build settings of the analytics services; a missing one keeps its service off. */
export interface AnalyticsSettings {
  /** The product-analytics ingestion root, e.g. "https://<ingestion host>"; the app adds "/track/" and "/engage/". */
  productAnalyticsUrl: string | undefined;
  /** The product-analytics project token. */
  productAnalyticsToken: string | undefined;
}

export function analyticsSettings(env: BuildSettings = import.meta.env): AnalyticsSettings {
  return {
    productAnalyticsUrl: buildSetting("VITE_PRODUCT_ANALYTICS_URL", env)?.replace(/\/+$/, ""),
    productAnalyticsToken: buildSetting("VITE_PRODUCT_ANALYTICS_TOKEN", env),
  };
}
