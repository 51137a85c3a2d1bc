import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { PREFERENCES_REMOVED_AT_LOGOUT } from "../../../core/preferences/preference_keys";
import { UserEditableProperties } from "../../../domain/entities/user/user_editable_properties";
import type { FileCacheStore } from "../../../platform/file_cache/file_cache_store";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { Preferences } from "../../../platform/preferences/preferences";
import { AgendaController } from "../../../presentation/routes/agenda/agenda_controller";
import { CompanyStructureCacheManager } from "../../cache/company_structure_cache_manager";
import { PlaceCacheManager } from "../../cache/place_cache_manager";
import { MyGoogleSignIn } from "../../singletons/google_sign_in";
import { LoggedUser } from "../../singletons/logged_user";

/** The account side of the server interface. */
export class UserData {
  /**
   * Ends the session on the device; sends nothing to the server and never
   * fails. The tenant is back to "api" at once, before its write lands.
   */
  async logout(): Promise<void> {
    EnvironmentConfig.tenant = "api";
    await emptyCache(PlaceCacheManager.instance);
    await emptyCache(CompanyStructureCacheManager.instance);
    controllerRegistry.delete(AgendaController, { force: true });
    await this._removeUserFromPreferences();
    // The next user, business or not, must not inherit this one's restrictions.
    LoggedUser.editableProperties = UserEditableProperties.fromJson({});
    await this._signOutFromGoogle();
  }

  private async _removeUserFromPreferences(): Promise<void> {
    for (const preference of PREFERENCES_REMOVED_AT_LOGOUT) Preferences.startRemove(preference.key);
    LoggedUser.resetUser();
  }

  /** A failure of the Google service is only printed: signing out of the app still completes. */
  private async _signOutFromGoogle(): Promise<void> {
    const google = MyGoogleSignIn.instance.googleSignIn;
    try {
      if (await google.isSignedIn()) await google.disconnect();
    } catch (error) {
      console.debug(String(error));
    }
  }
}

// A cache that cannot be emptied must not stop the sign-out halfway, with the token still stored.
async function emptyCache(store: FileCacheStore): Promise<void> {
  try {
    await store.emptyCache();
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("error", [`Emptying the cache "${store.config.key}" failed: ${String(error)}`]),
    );
  }
}
