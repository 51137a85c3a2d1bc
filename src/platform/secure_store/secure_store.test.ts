/*
 * Checks that SecureStore passes its calls to whichever backend is installed. By default the
 * secrets land in the preferences store, here an in-memory one whose whole content can be
 * compared; with another backend installed, that store must stay empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetSharedState } from "../../testing/reset_shared_state";
import { MemoryPreferencesStore } from "../preferences/memory_preferences_store";
import { Preferences, PreferencesStoreSeam } from "../preferences/preferences";
import { SecureStore, SecureStoreBackendSeam } from "./secure_store";
import type { SecureStoreBackend } from "./secure_store_backend";

// Both seams belong to their modules, so a store installed by one case would otherwise still be
// there in the next.
afterEach(() => {
  resetSharedState();
});

describe("SecureStore", () => {
  it("keeps secrets in the preferences store by default, where removing the key ends them", async () => {
    const preferences = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(preferences);

    await SecureStore.write("user_token", "t-1");
    expect(preferences.snapshot()).toEqual({ user_token: "t-1" });
    expect(await SecureStore.read("user_token")).toBe("t-1");

    // Removed through Preferences and not SecureStore, which shows that both work on the same
    // entry under the same key.
    await Preferences.remove("user_token");
    expect(await SecureStore.read("user_token")).toBeUndefined();
  });

  it("uses the backend swapped in, and nothing of the preferences", async () => {
    const preferences = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(preferences);
    const held = new Map<string, string>();
    const backend: SecureStoreBackend = {
      read: async (key) => held.get(key),
      write: async (key, value) => void held.set(key, value),
      remove: async (key) => void held.delete(key),
    };
    SecureStoreBackendSeam.install(backend);

    await SecureStore.write("user_token", "t-2");
    // The backend holds no such key; deleting it from the map does nothing, and the call still
    // resolves.
    await SecureStore.remove("other");

    expect(held.get("user_token")).toBe("t-2");
    expect(preferences.snapshot()).toEqual({});
  });
});
