import "../kit/kit_page.css";
import { createRoot } from "react-dom/client";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PickersDemo } from "../kit/pickers_section";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: signs one of the double's users in, then shows the pickers
// and the avatar on a page of their own stack, so the catalogue and the upload reach the double.

// Anna's language is English (a 12-hour clock), Marco's Italian (24 hours).
const user = new URLSearchParams(location.search).get("user") ?? "marco";
const signIn = (): Promise<void> => signInForTest(user === "anna" || user === "marco" ? user : undefined);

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
