import { createRoot } from "react-dom/client";
import { AppData } from "../../src/data/api/app/app_data";
import { MyEventHandler } from "../../src/data/event_trackers/my_event_handler";
import { getText } from "../../src/data/translations_helpers/get_text";
import { AppRepository } from "../../src/domain/repositories/app_repository";
import { InMemoryCrashReports } from "../../src/platform/crash_reports/in_memory_crash_reports";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { CapacitorPackageInfo } from "../../src/platform/package_info/capacitor_package_info";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { main } from "../../src/presentation/app/main";
import { mountApp } from "../../src/presentation/app/mount_app";
import { navigateTo } from "../../src/presentation/helpers/navigate_to";
import { Onboarding } from "../../src/presentation/routes/onboarding/onboarding";

// A page of the browser test only: the app started as in production, plus the control with which the
// marketplace asks a visitor to sign in (its own pages are not built yet).

function SignInFromMarketplace() {
  return (
    <button
      type="button"
      style={{ position: "fixed", top: 4, right: 4, zIndex: 10, fontSize: 12 }}
      onClick={() => {
        const navigator = AppNavigator.current;
        if (navigator) void navigateTo(navigator, <Onboarding />);
      }}
    >
      {getText("harness_sign_in_from_marketplace", { backUpText: "Sign in from the marketplace" })}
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
if (harness) createRoot(harness).render(<SignInFromMarketplace />);
