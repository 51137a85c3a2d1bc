import "../kit/kit_page.css";
import { createRoot } from "react-dom/client";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PickersDemo } from "../kit/pickers_section";

// A page of the browser test only: signs one of the double's users in, then shows the pickers
// and the avatar on a page of their own stack, so the catalogue and the upload reach the double.

// Anna's language is English (a 12-hour clock), Marco's Italian (24 hours).
const USERS: Record<string, { email: string; password: string }> = {
  anna: { email: "anna@acme.test", password: "anna-test-password" },
  marco: { email: "marco@example.test", password: "marco-test-password" },
};

async function signIn(): Promise<void> {
  const who = USERS[new URLSearchParams(location.search).get("user") ?? "marco"];
  if (!who) throw new Error("unknown user");
  const repository = new UserRepository(new UserData());
  const identity = await repository.getOnboardingPersona(who.email);
  if (!identity.isValue) throw new Error("identity check failed");
  const signedIn = await repository.signIn(who.email, "password", who.password, false);
  if (!signedIn.isValue) throw new Error("sign-in failed");
}

installAppSeams();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const navigator = new NavigatorState([
  new AppRoute(
    <main className="kit" data-testid="pickers-page">
      <PickersDemo />
    </main>,
  ),
]);
const container = document.getElementById("root");
if (container) {
  container.style.height = "100dvh";
  void signIn()
    .then(() => createRoot(container).render(<Navigator navigator={navigator} />))
    .catch((error: unknown) => console.error(String(error)));
}
