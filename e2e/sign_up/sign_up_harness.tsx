import { createRoot } from "react-dom/client";
import { getText } from "../../src/data/translations_helpers/get_text";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { navigateTo } from "../../src/presentation/helpers/navigate_to";
import { Onboarding } from "../../src/presentation/routes/onboarding/onboarding";
import { startAppForTest } from "../start_app_for_test";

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
startAppForTest();
const harness = document.getElementById("harness");
if (harness) createRoot(harness).render(<SignInFromMarketplace />);
