import { afterEach, beforeEach } from "vitest";
import type { Double } from "../../../../server/double";
import { GoogleSignInClientSeam } from "../../../data/singletons/google_sign_in";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { MemoryGoogleSignInClient } from "../../../platform/google_sign_in/memory_google_sign_in_client";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { installAppSeams } from "../../../presentation/app/install_app_seams";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { EnvironmentConfig } from "../../environment/environment_config";
import { ApiSettingsSeam } from "../api_settings";

export interface TestSession {
  readonly store: MemoryPreferencesStore;
  /** Holds a signed-in user with this token (none: nobody signed in). */
  signIn(fields: { token?: string; business?: boolean; id?: string }): void;
}

/**
 * Points the app's hosts at the test file's double and gives each test a
 * registered user holder, an in-memory preferences store and Google client,
 * the default tenant, and the seams the app frame installs (its
 * session-expired action does nothing while no stack is drawn).
 */
export function withTestSession(double: { current: Double }): TestSession {
  const session = {
    store: new MemoryPreferencesStore(),
    signIn({ token, business = false, id = "u1" }: { token?: string; business?: boolean; id?: string }) {
      LoggedUser.user = User.fromJson({ id, token, business });
    },
  };
  beforeEach(() => {
    installAppSeams();
    session.store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(session.store);
    ApiSettingsSeam.install({ scheme: "http", domain: double.current.domain });
    EnvironmentConfig.tenant = "api";
    EnvironmentConfig.isStaging = undefined;
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    GoogleSignInClientSeam.install(new MemoryGoogleSignInClient());
  });
  afterEach(() => {
    resetSharedState();
    EnvironmentConfig.isStaging = undefined;
  });
  return session;
}
