import { Preferences } from "../preferences/preferences";
import type { SecureStoreBackend } from "./secure_store_backend";

/**
 * The web's secure store: a browser offers no storage sealed from the page's
 * own scripts, so secrets sit in the preferences store under their own key.
 * Phones swap in a backend over the platform's secure storage.
 */
export class PreferencesSecureStoreBackend implements SecureStoreBackend {
  read(key: string): Promise<string | undefined> {
    return Preferences.getString(key);
  }

  write(key: string, value: string): Promise<void> {
    return Preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return Preferences.remove(key);
  }
}
