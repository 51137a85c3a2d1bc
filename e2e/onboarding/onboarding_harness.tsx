import { createRoot } from "react-dom/client";
import { LogConsoleBuffer } from "../../src/core/logger/log_console_buffer";
import { UserData } from "../../src/data/api/user/user_data";
import { getText } from "../../src/data/translations_helpers/get_text";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { Onboarding } from "../../src/presentation/routes/onboarding/onboarding";
import { startAppForTest } from "../start_app_for_test";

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
startAppForTest();
const harness = document.getElementById("harness");
if (harness) createRoot(harness).render(<SignOut />);
