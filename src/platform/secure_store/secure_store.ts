import { startWriteInBackground } from "../preferences/preferences";
import { declareSeam } from "../seam/seam";
import { PreferencesSecureStoreBackend } from "./preferences_secure_store_backend";
import type { SecureStoreBackend } from "./secure_store_backend";

/** Where secrets go: the preferences store unless a native secure storage (or a test's) is installed. */
export const SecureStoreBackendSeam = declareSeam<SecureStoreBackend>(
  "secure store backend",
  () => new PreferencesSecureStoreBackend(),
);

/** Where the app keeps its secrets across runs; never logs what it stores. */
export class SecureStore {
  static get backend(): SecureStoreBackend {
    return SecureStoreBackendSeam.get();
  }

  /** Same as `SecureStoreBackendSeam.install`. */
  static useBackend(backend: SecureStoreBackend): void {
    SecureStoreBackendSeam.install(backend);
  }

  /** Same as `SecureStoreBackendSeam.reset`. */
  static reset(): void {
    SecureStoreBackendSeam.reset();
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
