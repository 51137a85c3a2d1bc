import { createRoot } from "react-dom/client";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { LandingPagesSeam } from "../../src/presentation/helpers/landing/landing_pages";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { signInForTest } from "../sign_in_for_test";
import { holdSplash } from "../start_app_for_test";

// A page of the browser test only: signs Giulia in (a marketplace user of the seeded venues' area)
// and opens her base page on the discovery tab, as a stored sign-in does.
// window.discovery.depth() is how many pages the app's navigator holds.

declare global {
  interface Window {
    discovery: { opened: boolean; depth(): number };
  }
}

window.discovery = { opened: false, depth: () => AppNavigator.current?.routes.length ?? 0 };

async function signInAndOpen(): Promise<void> {
  await signInForTest("giulia");
  await new UserRepository(new UserData()).getLoggedUserFullInfo();
  void navigateToAndRemoveAll(LandingPagesSeam.get().base(0));
  window.discovery.opened = true;
}

installAppSeams();
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
  setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
}
