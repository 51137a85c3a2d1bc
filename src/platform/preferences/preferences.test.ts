/*
 * Exercises the typed preference helpers, the in-memory store and the platform store. The helper
 * tests get a fresh memory store through the seam before each test and reset the seam afterwards,
 * so no value or forced failure carries over. The background-write tests replace `console.warn`
 * and inspect what was logged, because those writes return nothing that could be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";
import { MemoryPreferencesStore } from "./memory_preferences_store";
import { Preferences, PreferencesStoreSeam } from "./preferences";

describe("Preferences", () => {
  let store: MemoryPreferencesStore;

  beforeEach(() => {
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
  });

  afterEach(() => PreferencesStoreSeam.reset());

  it("reads back texts and flags and removes keys", async () => {
    await Preferences.setString("user_email", "ada@example.com");
    await Preferences.setBool("stay_signed", false);

    expect(await Preferences.getString("user_email")).toBe("ada@example.com");
    expect(await Preferences.getBool("stay_signed")).toBe(false);
    expect(await Preferences.containsKey("stay_signed")).toBe(true);

    await Preferences.remove("stay_signed");
    expect(await Preferences.getBool("stay_signed")).toBeUndefined();
    expect(await Preferences.containsKey("stay_signed")).toBe(false);
  });

  // Only the two exact texts count as flags: "yes" and the empty text come back as undefined
  // rather than as false.
  it.each([
    ["true", true],
    ["false", false],
    ["yes", undefined],
    ["", undefined],
  ])("reads the stored text %j as the flag %s", async (text, flag) => {
    // Written through the store directly, since `setBool` can only produce "true" or "false".
    await store.set("stay_signed", text);
    expect(await Preferences.getBool("stay_signed")).toBe(flag);
  });

  it("swallows a failed background write and names only the key", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.failWritesWith = new Error("disk full");

    Preferences.startSetString("user_token", "secret-token");
    Preferences.startRemove("user_platform");
    // The failure is logged in a promise callback, which runs before this timer fires, so the log
    // is complete when it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const logged = warn.mock.calls.map((call) => call.join(" ")).join("\n");
    expect(logged).toContain('"user_token"');
    expect(logged).toContain("disk full");
    expect(logged).not.toContain("secret-token");
  });

  it("swallows a store that throws before it returns a promise", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    PreferencesStoreSeam.install({
      get: async () => undefined,
      // Throws synchronously instead of returning a rejected promise, so it is the `try` around
      // the write call that has to catch it.
      set: () => {
        throw new Error("no store");
      },
      remove: async () => {},
      keys: async () => [],
    });

    expect(() => Preferences.startSetBool("stay_signed", true)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("MemoryPreferencesStore", () => {
  it("holds paused writes back and applies them in order", async () => {
    const store = new MemoryPreferencesStore({ user_tenant: "acme" });
    store.pauseWrites();
    const first = store.set("user_tenant", "beta");
    const second = store.set("user_tenant", "api");

    // Still the initial value: both writes sit in the queue, and their promises settle only once
    // `resumeWrites` applies them. Awaiting them before that would hang.
    expect(await store.get("user_tenant")).toBe("acme");
    store.resumeWrites();
    await Promise.all([first, second]);
    expect(store.snapshot()).toEqual({ user_tenant: "api" });
  });
});

describe("CapacitorPreferencesStore", () => {
  it("stores through the platform's preferences", async () => {
    const store = new CapacitorPreferencesStore();
    await store.set("user_tenant", "acme");

    expect(await store.get("user_tenant")).toBe("acme");
    expect(await store.keys()).toContain("user_tenant");
    await store.remove("user_tenant");
    expect(await store.get("user_tenant")).toBeUndefined();
  });
});
