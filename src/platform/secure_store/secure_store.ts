import { startWriteInBackground } from "../preferences/preferences";
import { PreferencesSecureStoreBackend } from "./preferences_secure_store_backend";
import type { SecureStoreBackend } from "./secure_store_backend";

let current: SecureStoreBackend | undefined;

/** Where the app keeps its secrets across runs; never logs what it stores. */
export class SecureStore {
  static get backend(): SecureStoreBackend {
    current ??= new PreferencesSecureStoreBackend();
    return current;
  }

  /** Swaps in another backend (a native secure storage, or a test's). */
  static useBackend(backend: SecureStoreBackend): void {
    current = backend;
  }

  /** Back to the default backend. */
  static reset(): void {
    current = undefined;
  }

  static read(key: string): Promise<string | undefined> {
    return SecureStore.backend.read(key);
  }

  static write(key: string, value: string): Promise<void> {
    return SecureStore.backend.write(key, value);
  }

  static remove(key: string): Promise<void> {
    return SecureStore.backend.remove(key);
  }

  /** Removes without waiting; a failure is logged by key only. */
  static startRemove(key: string): void {
    startWriteInBackground(key, () => SecureStore.remove(key));
  }
}
