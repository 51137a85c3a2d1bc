import { MyEventHandler } from "./data/event_trackers/my_event_handler";
import { SentryCrashReports } from "./platform/crash_reports/sentry_crash_reports";
import { CapacitorPackageInfo } from "./platform/package_info/capacitor_package_info";
import { main } from "./presentation/app/main";
import { mountApp } from "./presentation/app/mount_app";
import { startUpSettings } from "./presentation/app/start_up_settings";

const container = document.getElementById("root");

void main({
  // The app repository's init call plugs in here once it exists.
  appInit: undefined,
  crashReports: new SentryCrashReports(),
  packageInfo: new CapacitorPackageInfo(),
  trackCrash: (reason) => MyEventHandler().trackCrash(reason),
  initMobileServices: undefined,
  sentryDsn: startUpSettings().sentryDsn,
  errorTarget: window,
  mount: (errorHook) => {
    if (container) mountApp(container, { errorHook });
  },
});
