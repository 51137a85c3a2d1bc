/*
 * Starts the app in the page: the seams are installed first, then `main` receives the concrete
 * repository, crash reporter, package info and settings, with a `mount` callback that puts the app
 * into the `root` element. Nothing waits for the promise that `main` returns.
 */
import { AppData } from "./data/api/app/app_data";
import { MyEventHandler } from "./data/event_trackers/my_event_handler";
import { AppRepository } from "./domain/repositories/app_repository";
import { SentryCrashReports } from "./platform/crash_reports/sentry_crash_reports";
import { CapacitorPackageInfo } from "./platform/package_info/capacitor_package_info";
import { installAppSeams } from "./presentation/app/install_app_seams";
import { main } from "./presentation/app/main";
import { mountApp } from "./presentation/app/mount_app";
import { startUpSettings } from "./presentation/app/start_up_settings";

const container = document.getElementById("root");

// Must come before the call below, whose arguments already run `startUpSettings()` while they are
// built.
installAppSeams();

void main({
  appInit: new AppRepository(new AppData()),
  crashReports: new SentryCrashReports(),
  packageInfo: new CapacitorPackageInfo(),
  trackCrash: (reason) => MyEventHandler().trackCrash(reason),
  initMobileServices: undefined,
  sentryDsn: startUpSettings().sentryDsn,
  errorTarget: window,
  mount: (errorHook) => {
    // Without a `root` element this callback does nothing.
    if (container) mountApp(container, { errorHook });
  },
});
