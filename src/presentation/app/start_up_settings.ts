import { type BuildSettings, buildSetting } from "../../platform/build_settings/build_setting";

/** The build settings start-up reads. */
export interface StartUpSettings {
  /** The crash-report service's DSN; none keeps crash reports off. */
  sentryDsn: string | undefined;
}

export function startUpSettings(env: BuildSettings = import.meta.env): StartUpSettings {
  return { sentryDsn: buildSetting("VITE_SENTRY_DSN", env) };
}
