import { PreferenceKeys } from "../src/core/preferences/preference_keys";
import { AppData } from "../src/data/api/app/app_data";
import { MyEventHandler } from "../src/data/event_trackers/my_event_handler";
import { AppRepository } from "../src/domain/repositories/app_repository";
import { InMemoryCrashReports } from "../src/platform/crash_reports/in_memory_crash_reports";
import { CapacitorPackageInfo } from "../src/platform/package_info/capacitor_package_info";
import { main } from "../src/presentation/app/main";
import { mountApp } from "../src/presentation/app/mount_app";
import { splashMinimum } from "../src/presentation/routes/splash/splash_animation_controller";

/**
 * Starts the app in a test page as production does, into #root, but with crash reports kept in
 * memory. The page installs the app's seams (and any stand-ins of its own) before calling it.
 */
export function startAppForTest(): void {
  const container = document.getElementById("root");
  void main({
    appInit: new AppRepository(new AppData()),
    crashReports: new InMemoryCrashReports(),
    packageInfo: new CapacitorPackageInfo(),
    trackCrash: (reason) => MyEventHandler().trackCrash(reason),
    initMobileServices: undefined,
    sentryDsn: undefined,
    errorTarget: window,
    mount: (errorHook) => {
      if (container) mountApp(container, { errorHook });
    },
  });
}

/**
 * For a page whose own flow runs over the app's splash (it signs in and opens its page itself): the
 * splash then never moves on by itself halfway through that flow, however slow the machine.
 */
export function holdSplash(): void {
  splashMinimum.install(60 * 60_000);
}

/**
 * For a page that signs in itself and may be reloaded: the splash would otherwise trade the session
 * stored by the last load while the page signs in again, ending the token the new sign-in is using.
 * Start the app only after this has settled.
 */
export async function forgetStoredSession(): Promise<void> {
  await PreferenceKeys.userToken.remove();
}
