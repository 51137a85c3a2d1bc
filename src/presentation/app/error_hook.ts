import type { CrashReports } from "../../platform/crash_reports/crash_reports";

/** Handles one uncaught error; never rejects. */
export type ErrorHook = (error: unknown) => Promise<void>;

export interface ErrorHookDependencies {
  crashReports: Pick<CrashReports, "captureException">;
  /** The analytics crash event. */
  trackCrash: (reason: string) => Promise<void>;
}

/** The text of an uncaught error as the crash event carries it. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * Reports an uncaught error to crash reports, then to analytics, one after the
 * other. A failing report ends the handling silently: reporting must never
 * raise a new uncaught error, which would come straight back here.
 */
export function createErrorHook(dependencies: ErrorHookDependencies): ErrorHook {
  return async (error) => {
    try {
      await dependencies.crashReports.captureException(error);
      await dependencies.trackCrash(errorText(error));
    } catch {
      // Swallowed on purpose: nothing is shown to the user.
    }
  };
}
