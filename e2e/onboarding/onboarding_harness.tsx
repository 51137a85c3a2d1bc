import { createRoot } from "react-dom/client";
import { LogConsoleBuffer } from "../../src/core/logger/log_console_buffer";
import { AppData } from "../../src/data/api/app/app_data";
import { UserData } from "../../src/data/api/user/user_data";
import { MyEventHandler } from "../../src/data/event_trackers/my_event_handler";
import { getText } from "../../src/data/translations_helpers/get_text";
import { AppRepository } from "../../src/domain/repositories/app_repository";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { InMemoryCrashReports } from "../../src/platform/crash_reports/in_memory_crash_reports";
import { CapacitorPackageInfo } from "../../src/platform/package_info/capacitor_package_info";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { main } from "../../src/presentation/app/main";
import { mountApp } from "../../src/presentation/app/mount_app";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { Onboarding } from "../../src/presentation/routes/onboarding/onboarding";

// A page of the browser test only: the app started as in production, plus a sign-out control
// standing in for the profile page's logout, and everything the log console was given.

const logged: string[] = [];
LogConsoleBuffer.subscribe(() => {
  const last = LogConsoleBuffer.events.at(-1);
  if (last) logged.push(JSON.stringify(last));
});
(window as unknown as { logConsoleLines: () => string[] }).logConsoleLines = () => [...logged];

function SignOut() {
  return (
    <button
      type="button"
      style={{ position: "fixed", top: 4, right: 4, zIndex: 10, fontSize: 12 }}
      onClick={async () => {
        await new UserRepository(new UserData()).logout();
        void navigateToAndRemoveAll(<Onboarding />, { transitionType: "fade" });
      }}
    >
      {getText("harness_sign_out", { backUpText: "Sign out" })}
    </button>
  );
}

installAppSeams();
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
const harness = document.getElementById("harness");
if (harness) createRoot(harness).render(<SignOut />);
