import { createRoot } from "react-dom/client";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import type { User } from "../../src/domain/entities/user/user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import type { Page } from "../../src/platform/navigation/app_route";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { MyText } from "../../src/presentation/components/my_text";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { settingsNavigateTo } from "../../src/presentation/routes/profile/helpers/settings_navigate_to";
import { ChangeUrl } from "../../src/presentation/routes/profile/personal_profile/change_url";
import { EditPrivateInformation } from "../../src/presentation/routes/profile/personal_profile/edit_private_information";
import { EditProfessionalInformation } from "../../src/presentation/routes/profile/personal_profile/edit_professional_information";
import { EditPublicInformation } from "../../src/presentation/routes/profile/personal_profile/edit_public_information";
import { signInForTest, TEST_USERS, type TestUser } from "../sign_in_for_test";
import { holdSplash } from "../start_app_for_test";

// A page of the browser test only: ?user=<a user of the double>&page=<name> signs the user in and
// pushes the named page of the profile area above a plain page, the way the profile pushes it.
// window.profile.closedWith is what the page was closed with, once it is.

declare global {
  interface Window {
    profile: { opened: boolean; closedWith?: unknown };
  }
}

/** The pages of the profile area this page can open, by name; later pages join the table. */
const PAGES: Record<string, (user: User) => Page> = {
  public: (user) => <EditPublicInformation user={user} />,
  professional: (user) => <EditProfessionalInformation user={user} />,
  private: (user) => <EditPrivateInformation user={user} />,
  change_url: () => <ChangeUrl />,
};

const params = new URLSearchParams(location.search);
window.profile = { opened: false };

async function signInAndOpen(): Promise<void> {
  const name = params.get("user") ?? "marco";
  if (!(name in TEST_USERS)) throw new Error(`unknown user ${name}`);
  const build = PAGES[params.get("page") ?? "public"];
  if (!build) throw new Error(`unknown page ${params.get("page")}`);
  await signInForTest(name as TestUser);
  const data = new UserData();
  await new UserRepository(data).getLoggedUserFullInfo();
  await data.setLoggedUserEditableProperties();
  void navigateToAndRemoveAll(<main data-testid="below-profile">{MyText.body("Profile")}</main>);
  const navigator = AppNavigator.current;
  if (!navigator) throw new Error("no navigator");
  window.profile.opened = true;
  window.profile.closedWith = await settingsNavigateTo(navigator, build(LoggedUser.user));
}

installAppSeams();
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
  setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
}
