/*
 * Mounts the real MyApp next to two fixed buttons, through which a browser test pushes a settings
 * page and loads the signed-in user's profile. The query string gives the API domain and the
 * user's token, and the seams, the held splash, the domain and the user are all set before the
 * first render. The buttons reach the running app through AppNavigator.current and a repository
 * made on the spot, not through props.
 */
import { createRoot } from "react-dom/client";
import { ApiSettingsSeam } from "../../src/core/http/api_settings";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import { User } from "../../src/domain/entities/user/user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { navigateTo } from "../../src/presentation/helpers/navigate_to";
import { holdSplash } from "../start_app_for_test";

// A page of the browser test only: the app's real root and seams, with a user signed in whose token the double refuses.
const params = new URLSearchParams(window.location.search);
installAppSeams();
holdSplash();
ApiSettingsSeam.install({ scheme: "http", domain: params.get("domain") ?? "" });
controllerRegistry.put(new LoggedUser(), { permanent: true });
// The user is set directly, with no sign-in request made here, so the token can be one that no
// server ever issued.
LoggedUser.user = User.fromJson({ id: "u1", token: params.get("token") ?? "refused" });

const Settings = () => <main data-testid="settings-page" aria-label="settings" />;

function Controls() {
  return (
    <div style={{ position: "fixed", bottom: 8, right: 8, zIndex: 10, display: "flex", gap: 8 }}>
      <button
        type="button"
        onClick={() => {
          // Read at click time, because no navigator need exist while the controls are being
          // built; without one the click does nothing.
          const navigator = AppNavigator.current;
          if (navigator) void navigateTo(navigator, <Settings />);
        }}
      >
        {getText("harness_open_settings", { backUpText: "Open settings" })}
      </button>
      <button
        type="button"
        onClick={() => {
          const repository = new UserRepository(new UserData());
          // None of the loads is awaited, so all three are started before the app can handle the
          // first refusal.
          for (let i = 0; i < 3; i++) void repository.getLoggedUserFullInfo();
        }}
      >
        {getText("harness_load_profile", { backUpText: "Load profile" })}
      </button>
    </div>
  );
}

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <>
      <MyApp onUiError={async (error) => console.error(error)} />
      <Controls />
    </>,
  );
}
