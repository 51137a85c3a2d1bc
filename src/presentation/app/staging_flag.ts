/** Staging for a package id holding "staging"; none when the platform gives no package id. */
export function stagingFlagFromPackageId(packageId: string | undefined): boolean | undefined {
  return packageId === undefined ? undefined : packageId.includes("staging");
}

/** The start-up log line; an unset flag counts as production. */
export function runningAppLogLine(staging: boolean | undefined): string {
  return `YOU'RE RUNNING ${staging === true ? "STAGING" : "PRODUCTION"} APP!!!`;
}
