import { createRoot } from "react-dom/client";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { RoutePage } from "../../src/presentation/app/route_page";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { onSignInRoutine } from "../../src/presentation/helpers/sign_in_routine";
import { SignInContextSeam } from "../../src/presentation/routes/onboarding/sign_in_context_seam";
import { signInForTest } from "../sign_in_for_test";
import { holdSplash } from "../start_app_for_test";

// A page of the browser test only: it signs one of the double's users in through the session
// layer, then opens the base page through the app's route table.

async function signInAndOpen(): Promise<void> {
  const kind = new URLSearchParams(location.search).get("user");
  await signInForTest(kind === "business" ? "anna" : kind === "marketplace" ? "marco" : undefined);
  // As after a sign-in in the app: the booking tab's machine gets its first space.
  onSignInRoutine(SignInContextSeam.get());
  void navigateToAndRemoveAll(
    <RoutePage target={{ page: "base", initialIndex: 0 }} onShake={() => {}} onUiError={async () => {}} />,
  );
}

installAppSeams();
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
  // After the first frame, once the app-wide stack is drawn.
  setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
}
