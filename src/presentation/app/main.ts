import { EnvironmentConfig } from "../../core/environment/environment_config";
import { LogEvent } from "../../core/logger/log_event";
import type { LogLevel } from "../../core/logger/log_level";
import { MyLogger } from "../../core/logger/my_logger";
import type { CrashReports } from "../../platform/crash_reports/crash_reports";
import type { PackageInfo } from "../../platform/package_info/package_info";
import { createErrorHook, type ErrorHook } from "./error_hook";
import { type AppInitSource, getSupportedLocales } from "./get_supported_locales";
import { type ErrorEventTarget, installErrorListeners } from "./install_error_listeners";
import { runningAppLogLine, stagingFlagFromPackageId } from "./staging_flag";
import { supportedLocales } from "./supported_locales";

/** What start-up works with; `src/main.tsx` gives the real ones. */
export interface StartUpServices {
  /** The server's app-init call; without one the built-in languages stay. */
  appInit: AppInitSource | undefined;
  crashReports: CrashReports;
  packageInfo: PackageInfo;
  /** The analytics crash event. */
  trackCrash: (reason: string) => Promise<void>;
  /** Starts the mobile-services core; none when it is not configured. */
  initMobileServices: (() => Promise<void>) | undefined;
  sentryDsn: string | undefined;
  errorTarget: ErrorEventTarget;
  /** Mounts the root view with the error hook. */
  mount: (errorHook: ErrorHook) => void;
  log?: (level: LogLevel, line: string) => void;
}

const logToMyLogger = (level: LogLevel, line: string): void => MyLogger.logEvent(new LogEvent(level, [line]));

/**
 * Prepares the process in a fixed order, each step finished before the next
 * (the crash-report client only started), and mounts the root view last. Nothing here stops the start: a part that
 * fails is logged and the app runs without it.
 */
export async function main(services: StartUpServices): Promise<void> {
  const log = services.log ?? logToMyLogger;

  // The per-host connection limit and the trusted roots belong to the browser (or the native shell's web view).
  log(
    "info",
    "HTTP connections per host and trusted certificates are the platform's own; the app sets neither.",
  );

  if (!services.appInit) log("warning", "No app-init call available: the built-in languages stay.");
  supportedLocales.splice(0, supportedLocales.length, ...(await getSupportedLocales(services.appInit)));

  const errorHook = createErrorHook({ crashReports: services.crashReports, trackCrash: services.trackCrash });
  installErrorListeners(services.errorTarget, errorHook);

  EnvironmentConfig.isStaging = stagingFlagFromPackageId(await services.packageInfo.getPackageId());
  log("info", runningAppLogLine(EnvironmentConfig.isStaging));

  if (services.initMobileServices) {
    try {
      await services.initMobileServices();
    } catch (error) {
      log("error", `Mobile services did not start: ${String(error)}`);
    }
  }

  // Started, not awaited: the crash-report client is large and must not hold the first render. It keeps
  // the errors it is given until it is ready.
  if (services.sentryDsn) void startCrashReports(services.crashReports, services.sentryDsn, log);

  services.mount(errorHook);
}

async function startCrashReports(
  crashReports: CrashReports,
  dsn: string,
  log: (level: LogLevel, line: string) => void,
): Promise<void> {
  try {
    await crashReports.init({
      dsn,
      environment: EnvironmentConfig.isStagingBuild ? "staging" : "production",
      debug: false,
    });
  } catch (error) {
    log("error", `Crash reports did not start: ${String(error)}`);
  }
}
