import { declareSeam } from "../seam/seam";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";
import type { PreferencesStore } from "./preferences_store";

const TRUE = "true";
const FALSE = "false";

/** The store in use: the platform's unless another is installed (tests install `MemoryPreferencesStore`). */
export const PreferencesStoreSeam = declareSeam<PreferencesStore>(
  "preferences store",
  () => new CapacitorPreferencesStore(),
);

/**
 * The app's one key-value preferences store, with typed helpers. Values are
 * texts and flags; a flag is stored as "true" or "false".
 *
 * The `start…` helpers are for writes the caller does not wait for: they
 * swallow the write's error (logged by key only, never with the value), so a
 * failing store never surfaces as an unhandled rejection.
 */
export class Preferences {
  /** The store in use. */
  static get store(): PreferencesStore {
    return PreferencesStoreSeam.get();
  }

  static getString(key: string): Promise<string | undefined> {
    return Preferences.store.get(key);
  }

  static setString(key: string, value: string): Promise<void> {
    return Preferences.store.set(key, value);
  }

  /** The stored flag; undefined when the key is missing or holds something else. */
  static async getBool(key: string): Promise<boolean | undefined> {
    const value = await Preferences.store.get(key);
    if (value === TRUE) return true;
    if (value === FALSE) return false;
    return undefined;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Preferences.store.set(key, value ? TRUE : FALSE);
  }

  static async containsKey(key: string): Promise<boolean> {
    return (await Preferences.store.get(key)) !== undefined;
  }

  static remove(key: string): Promise<void> {
    return Preferences.store.remove(key);
  }

  static startSetString(key: string, value: string): void {
    startWriteInBackground(key, () => Preferences.setString(key, value));
  }

  static startSetBool(key: string, value: boolean): void {
    startWriteInBackground(key, () => Preferences.setBool(key, value));
  }

  static startRemove(key: string): void {
    startWriteInBackground(key, () => Preferences.remove(key));
  }
}

/** Runs a write of `key` nobody waits for; its failure is logged by key only, never with the value. */
export function startWriteInBackground(key: string, write: () => Promise<void>): void {
  let pending: Promise<void>;
  try {
    pending = write();
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`Preference write of "${key}" failed: ${reason}`);
  });
}
