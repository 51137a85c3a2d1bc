import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { DebugOutput } from "../../../core/http/debug_output";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { PREFERENCES_REMOVED_AT_LOGOUT } from "../../../core/preferences/preference_keys";
import { UserEditableProperties } from "../../../domain/entities/user/user_editable_properties";
import type { FileCacheStore } from "../../../platform/file_cache/file_cache_store";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { CompanyStructureCacheManager } from "../../cache/company_structure_cache_manager";
import { PlaceCacheManager } from "../../cache/place_cache_manager";
import { MyGoogleSignIn } from "../../singletons/google_sign_in";
import { LoggedUser } from "../../singletons/logged_user";

let running: Promise<void> | undefined;

/**
 * Ends the session on the device: the one sign-out behind the logout action,
 * account deletion and a refused token. Sends nothing to the server and never
 * fails. The tenant is back to "api" and the user is gone at once, before
 * anything is awaited, so a refused answer that lands meanwhile finds nobody
 * to sign out; a call while one runs shares it.
 */
export function signOut(): Promise<void> {
  running ??= endSession().finally(() => {
    running = undefined;
  });
  return running;
}

async function endSession(): Promise<void> {
  EnvironmentConfig.tenant = "api";
  removeUserFromPreferences();
  // The agenda's controller, among others, is scoped to the session.
  controllerRegistry.endSession();
  // The next user, business or not, must not inherit this one's restrictions.
  LoggedUser.editableProperties = UserEditableProperties.fromJson({});
  await emptyCache(PlaceCacheManager.instance);
  await emptyCache(CompanyStructureCacheManager.instance);
  await signOutFromGoogle();
}

function removeUserFromPreferences(): void {
  // Each key knows its own store: the token lives in the secure one.
  for (const preference of PREFERENCES_REMOVED_AT_LOGOUT) preference.startRemove();
  LoggedUser.resetUser();
}

/** A failure of the Google service is only printed: signing out of the app still completes. */
async function signOutFromGoogle(): Promise<void> {
  const google = MyGoogleSignIn.instance.googleSignIn;
  try {
    if (await google.isSignedIn()) await google.disconnect();
  } catch (error) {
    DebugOutput.write(String(error));
  }
}

// A cache that cannot be emptied must not stop the sign-out halfway.
async function emptyCache(store: FileCacheStore): Promise<void> {
  try {
    await store.emptyCache();
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("error", [`Emptying the cache "${store.config.key}" failed: ${String(error)}`]),
    );
  }
}
