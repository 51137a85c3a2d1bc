import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { navigateTo } from "../../src/presentation/helpers/navigate_to";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { AreaOfInterest } from "../../src/presentation/routes/profile/settings/area_of_interest/area_of_interest";
import { LanguagePage } from "../../src/presentation/routes/profile/settings/language/language";
import { Notifications } from "../../src/presentation/routes/profile/settings/notifications/notifications";
import { Settings } from "../../src/presentation/routes/profile/settings/settings";
import { signInForTest, type TestUser } from "../sign_in_for_test";
import { forgetStoredSession, holdSplash } from "../start_app_for_test";

// A page of the browser test only: it signs in the user named by ?user=, loads the texts of that
// user's language, and opens the settings page named by ?page= above a plain page.

const PAGES: Record<string, () => ReactElement> = {
  language: () => <LanguagePage />,
  notifications: () => <Notifications />,
  settings: () => <Settings />,
  area_of_interest: () => <AreaOfInterest />,
};

declare global {
  interface Window {
    /** Opens a settings page again above whatever is shown. */
    __openSettingsPage: (name: string) => void;
  }
}

window.__openSettingsPage = (name) => {
  const navigator = AppNavigator.current;
  const page = PAGES[name];
  if (navigator && page) void navigateTo(navigator, page());
};

async function signInAndOpen(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  await signInForTest((query.get("user") ?? undefined) as TestUser | undefined);
  await TranslationsSingleton().initializeTranslations();
  void navigateToAndRemoveAll(<main data-testid="below-settings" aria-label="settings" />);
  window.__openSettingsPage(query.get("page") ?? "");
}

installAppSeams();
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  // The test reloads this page: the last load's session must not be traded while marco signs in again.
  void forgetStoredSession().then(() => {
    createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
    setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
  });
}
