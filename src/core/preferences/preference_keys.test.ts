/*
 * Pins how the app's preferences are stored: the exact key texts, the text form of flags, what a
 * missing or unreadable value reads as, and which entries logout removes. The preferences are
 * shared constants that find their store through a seam, so a fresh in-memory store is installed
 * before each test and then inspected with snapshot(). Tests that need data from an earlier run
 * build a second store and install it over the first. The last test also installs a secure-store
 * backend, which moves the token out of the preferences store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { SecureStoreBackendSeam } from "../../platform/secure_store/secure_store";
import { PREFERENCES_REMOVED_AT_LOGOUT, PreferenceKeys } from "./preference_keys";

describe("PreferenceKeys", () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
  });
  // Both seams are reset because the last test installs a secure backend as well. Left in place,
  // it would take the token away from the plain store in a test that runs later.
  afterEach(() => {
    PreferencesStoreSeam.reset();
    SecureStoreBackendSeam.reset();
  });

  // Stored data of earlier installs depends on these exact texts.
  it.each([
    [PreferenceKeys.userToken, "user_token"],
    [PreferenceKeys.userTenant, "user_tenant"],
    [PreferenceKeys.userPlatform, "user_platform"],
    [PreferenceKeys.lastSelectedTimeRange, "last_selected_time_range"],
    [PreferenceKeys.userEmail, "user_email"],
    [PreferenceKeys.prismicMasterRef, "prismic_master_ref"],
    [PreferenceKeys.dynamicLink, "dynamic_link"],
    [PreferenceKeys.mixpanelAnalytics, "mixpanel.analytics"],
    [PreferenceKeys.appBuildNumber, "app_build_number"],
  ])("text %# is stored under %s", async (preference, key) => {
    // No secure backend is installed here, so userToken is written to the plain store too and can
    // share this table with the ordinary texts.
    await preference.write("v");
    // Comparing the whole snapshot shows that one write makes exactly one entry, not just that the
    // key is present.
    expect(store.snapshot()).toEqual({ [key]: "v" });
  });

  it.each([
    [PreferenceKeys.staySigned, "stay_signed"],
    [PreferenceKeys.appAlreadyOpened, "app_already_opened"],
    [PreferenceKeys.appOpenedOnce, "app_opened_once"],
    [PreferenceKeys.addVenueModalAlreadyOpened, "add_venue_modal_already_opened"],
    [PreferenceKeys.oneTimeWebPage("https://example.com/news"), "https://example.com/news"],
  ])("flag %# is stored under %s", async (preference, key) => {
    await preference.write(true);
    // The store holds texts, so a flag set to true is kept as the four letters "true".
    expect(store.snapshot()).toEqual({ [key]: "true" });
  });

  it("reads a missing text as undefined and a missing or unreadable flag as false", async () => {
    // "yes" is present but is not a text a flag can read, so read() gives false while isStored()
    // still gives true.
    store = new MemoryPreferencesStore({ stay_signed: "yes" });
    PreferencesStoreSeam.install(store);
    expect(await PreferenceKeys.userToken.read()).toBeUndefined();
    expect(await PreferenceKeys.appAlreadyOpened.read()).toBe(false);
    expect(await PreferenceKeys.staySigned.read()).toBe(false);
    expect(await PreferenceKeys.staySigned.isStored()).toBe(true);
  });

  it("round-trips values and removes them", async () => {
    await PreferenceKeys.userEmail.write("ada@example.com");
    // Writing false stores an entry instead of removing one, so "answered no" can be told from
    // "never asked" through isStored().
    await PreferenceKeys.staySigned.write(false);
    expect(await PreferenceKeys.userEmail.read()).toBe("ada@example.com");
    expect(await PreferenceKeys.staySigned.isStored()).toBe(true);
    await PreferenceKeys.userEmail.remove();
    expect(await PreferenceKeys.userEmail.read()).toBeUndefined();
  });

  it("a one-time page with a changed address is a new key", async () => {
    await PreferenceKeys.oneTimeWebPage("https://example.com/a").write(true);
    expect(await PreferenceKeys.oneTimeWebPage("https://example.com/a").read()).toBe(true);
    expect(await PreferenceKeys.oneTimeWebPage("https://example.com/b").read()).toBe(false);
  });

  it("logout removes exactly the token, stay-signed, time range and platform", async () => {
    // The seed holds the four entries logout removes and three it must keep, so the comparison
    // below fails when logout removes too little and also when it removes too much.
    store = new MemoryPreferencesStore({
      user_token: "t",
      stay_signed: "true",
      last_selected_time_range: "{}",
      user_platform: "bus",
      user_tenant: "acme",
      user_email: "ada@example.com",
      app_already_opened: "true",
    });
    PreferencesStoreSeam.install(store);
    await Promise.all(PREFERENCES_REMOVED_AT_LOGOUT.map((preference) => preference.remove()));
    expect(store.snapshot()).toEqual({
      user_tenant: "acme",
      user_email: "ada@example.com",
      app_already_opened: "true",
    });
  });

  it("keeps the token in the secure store, where logout removes it", async () => {
    const secrets = new Map<string, string>();
    SecureStoreBackendSeam.install({
      read: async (key) => secrets.get(key),
      write: async (key, value) => void secrets.set(key, value),
      remove: async (key) => void secrets.delete(key),
    });

    await PreferenceKeys.userToken.write("t-1");
    expect(secrets.get("user_token")).toBe("t-1");
    // The token must not be copied into the plain store as well, so that store has to stay empty.
    expect(store.snapshot()).toEqual({});
    expect(await PreferenceKeys.userToken.read()).toBe("t-1");

    // The other three preferences were not written in this test, so this also shows that removing
    // a missing entry does not reject.
    await Promise.all(PREFERENCES_REMOVED_AT_LOGOUT.map((preference) => preference.remove()));
    expect(secrets.size).toBe(0);
  });
});
