/*
 * Adapts the Capacitor plugin's object-shaped calls to the plain key and text signatures of the
 * store interface, holding no state of its own.
 */
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./preferences_store";

/** The platform's preferences (native shared preferences / user defaults; localStorage on the web). */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await CapacitorPreferences.get({ key });
    // The plugin answers null for a missing key; the interface promises undefined, which
    // `containsKey` compares against.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await CapacitorPreferences.keys();
    return keys;
  }
}
