/*
 * Runs `logout` against in-memory preferences and an in-memory Google client, then checks what is
 * left on the device. Every test starts from the same signed-in business user on tenant "acme",
 * with both caches filled and a controller registered. That state lives in shared singletons, so
 * the registry and the seams are reset after each test. `logout` may resolve before its preference
 * writes are done, so the tests either let a timer turn pass before reading the store or hold the
 * writes back on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { DebugOutput } from "../../../core/http/debug_output";
import { User } from "../../../domain/entities/user/user";
import { UserEditableProperties } from "../../../domain/entities/user/user_editable_properties";
import { MemoryGoogleSignInClient } from "../../../platform/google_sign_in/memory_google_sign_in_client";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { SecureStoreBackendSeam } from "../../../platform/secure_store/secure_store";
import { AgendaController } from "../../../presentation/logic_holders/controllers/agenda_controller";
import { scriptedAgendaSource } from "../../../presentation/logic_holders/controllers/testing/scripted_agenda_source";
import { CompanyStructureCacheManager } from "../../cache/company_structure_cache_manager";
import { PlaceCacheManager } from "../../cache/place_cache_manager";
import { GoogleSignInClientSeam } from "../../singletons/google_sign_in";
import { LoggedUser } from "../../singletons/logged_user";
import { UserData } from "./user_data";

const STRUCTURE_URL = "https://acme.h/v2/app/business/company/structure?type=desk";
const VENUE_URL = "https://acme.h/v2/app/venues/7";
/**
 * A zero timer fires only after the pending promise callbacks have run, so work that `logout`
 * started without awaiting gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UserData.logout", () => {
  let store: MemoryPreferencesStore;
  let google: MemoryGoogleSignInClient;

  beforeEach(async () => {
    // Of these five keys only `user_email` may outlive a sign-out; `user_tenant` is not among
    // them.
    store = new MemoryPreferencesStore({
      user_token: "t-1",
      stay_signed: "true",
      last_selected_time_range: '{"start":"2024-05-12T09:00:00.000","end":"2024-05-12T13:00:00.000"}',
      user_platform: "bus",
      user_email: "ada@acme.example",
    });
    PreferencesStoreSeam.install(store);
    EnvironmentConfig.tenant = "acme";
    // Whatever setting the tenant has started gets its turn here, before a test begins, rather
    // than in the middle of one.
    await settle();

    // Both caches need an entry now, or finding them empty after the sign-out would prove nothing.
    await CompanyStructureCacheManager.instance.put(STRUCTURE_URL, { body: "{}" });
    await PlaceCacheManager.instance.put(VENUE_URL, { body: "{}" });

    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ id: "u1", token: "t-1", business: true });
    LoggedUser.editableProperties = UserEditableProperties.fromJson({ city: false, link: false });
    // Registered as permanent, yet the sign-out is expected to remove it.
    controllerRegistry.put(new AgendaController({ source: scriptedAgendaSource() }), { permanent: true });

    google = new MemoryGoogleSignInClient({
      signedIn: { id: "g-1", email: "ada@acme.example", credential: "at-1" },
    });
    GoogleSignInClientSeam.install(google);
  });

  afterEach(() => {
    controllerRegistry.reset();
    GoogleSignInClientSeam.reset();
    PreferencesStoreSeam.reset();
    SecureStoreBackendSeam.reset();
  });

  it("ends the session on the device and keeps the remembered e-mail", async () => {
    await new UserData().logout();
    await settle();

    expect(EnvironmentConfig.tenant).toBe("api");
    // The whole snapshot is compared, so a leftover token, platform, time range or stay-signed
    // flag fails the test.
    expect(store.snapshot()).toEqual({ user_tenant: "api", user_email: "ada@acme.example" });
    expect(await CompanyStructureCacheManager.instance.get(STRUCTURE_URL)).toBeUndefined();
    expect(await PlaceCacheManager.instance.get(VENUE_URL)).toBeUndefined();
    expect(LoggedUser.user.token).toBeUndefined();
    expect(LoggedUser.user.id).toBeUndefined();
    expect(LoggedUser.editableProperties).toEqual(UserEditableProperties.fromJson({}));
    expect(controllerRegistry.isRegistered(AgendaController)).toBe(false);
    expect(google.calls.disconnect).toBe(1);
    expect(google.currentAccount).toBeUndefined();
  });

  it("lets go of the user before it waits for anything, and a second call meanwhile shares the first", async () => {
    const removals = vi.spyOn(store, "remove");

    const first = new UserData().logout();
    // Read in the same synchronous run as the call: the token must be gone before `logout` first
    // yields.
    const tokenMeanwhile = LoggedUser.user.token;
    const second = new UserData().logout();
    await Promise.all([first, second]);

    expect(tokenMeanwhile).toBeUndefined();
    // Identity, not equality: `UserData.logout` hands on the promise of `signOut` as it is.
    // Declaring it `async` would wrap that promise anew on each call and break this. The two calls
    // use separate `UserData` objects, so the sharing cannot sit in the instance.
    expect(second).toBe(first);
    expect(removals.mock.calls.filter(([key]) => key === "user_token")).toHaveLength(1);
    expect(google.calls.disconnect).toBe(1);
  });

  it("does not wait for the preference writes: the default host holds at once", async () => {
    // With writes held back, a `logout` that awaited them would never resolve and the test would
    // time out.
    store.pauseWrites();

    await new UserData().logout();

    expect(EnvironmentConfig.tenant).toBe("api");
    expect(store.snapshot().user_token).toBe("t-1");
    store.resumeWrites();
    // Nothing is awaited after resuming, so the held writes must land synchronously.
    expect(store.snapshot().user_token).toBeUndefined();
    expect(store.snapshot().user_tenant).toBe("api");
  });

  it("makes no disconnect call when no Google account is signed in", async () => {
    await google.disconnect();
    // The preparing `disconnect` above was counted too; zeroing the counter leaves only the calls
    // of `logout`.
    google.calls.disconnect = 0;

    await new UserData().logout();

    expect(google.calls.isSignedIn).toBe(1);
    expect(google.calls.disconnect).toBe(0);
  });

  it("removes the token from the secure store it was written to", async () => {
    const secrets = new Map([["user_token", "t-1"]]);
    SecureStoreBackendSeam.install({
      read: async (key) => secrets.get(key),
      write: async (key, value) => void secrets.set(key, value),
      remove: async (key) => void secrets.delete(key),
    });

    await new UserData().logout();
    await settle();

    expect(secrets.has("user_token")).toBe(false);
    // Only the named keys are compared here, unlike the exact snapshot in the first test.
    expect(store.snapshot()).toMatchObject({ user_tenant: "api", user_email: "ada@acme.example" });
    expect(store.snapshot().stay_signed).toBeUndefined();
  });

  it("completes when the Google service fails, writing its error to the debug output", async () => {
    const written: string[] = [];
    vi.spyOn(DebugOutput, "enabled", "get").mockReturnValue(true);
    vi.spyOn(DebugOutput, "sink").mockImplementation((text) => written.push(text));
    google.failWith = new Error("network down");

    await expect(new UserData().logout()).resolves.toBeUndefined();

    // Exactly one line, the error's string form, although `logout` itself resolves.
    expect(written).toEqual(["Error: network down"]);
    expect(LoggedUser.user.token).toBeUndefined();
  });

  it("still signs out when a cache cannot be emptied", async () => {
    // Only the venue cache refuses; the company structure cache, the stored token and the held
    // user must still be cleared.
    vi.spyOn(PlaceCacheManager.instance, "emptyCache").mockRejectedValue(new Error("quota"));

    await expect(new UserData().logout()).resolves.toBeUndefined();
    await settle();

    expect(await CompanyStructureCacheManager.instance.get(STRUCTURE_URL)).toBeUndefined();
    expect(store.snapshot().user_token).toBeUndefined();
    expect(LoggedUser.user.token).toBeUndefined();
  });

  it("signs out when nothing of a session is there", async () => {
    controllerRegistry.reset();
    PreferencesStoreSeam.install(new MemoryPreferencesStore());

    await expect(new UserData().logout()).resolves.toBeUndefined();
    // The setup left the tenant at "acme", so "api" can only come from this sign-out.
    expect(EnvironmentConfig.tenant).toBe("api");
  });
});
