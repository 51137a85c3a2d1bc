/** The logging levels, in rising order of severity. */
export const logLevels = ["verbose", "debug", "info", "warning", "error", "wtf"] as const;

export type LogLevel = (typeof logLevels)[number];
