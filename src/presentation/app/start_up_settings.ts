/** The build settings start-up reads. */
export interface StartUpSettings {
  /** The crash-report service's DSN; none keeps crash reports off. */
  sentryDsn: string | undefined;
}

function setting(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

export function startUpSettings(env: Record<string, unknown> = import.meta.env): StartUpSettings {
  return { sentryDsn: setting(env.VITE_SENTRY_DSN) };
}
