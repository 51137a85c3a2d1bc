/*
 * Checks the tenant and the staging flag, which live in module variables and so outlast a single
 * test. Tenant cases go through the public setter and then look in two places: the value held in
 * memory at once, and the one that reaches a memory store a little later. Each group resets its
 * own state afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { LogConsoleBuffer } from "../logger/log_console_buffer";
import { EnvironmentConfig } from "./environment_config";

const lastLog = () => LogConsoleBuffer.events.at(-1)?.lines.join("\n") ?? "";
/**
 * The setter returns no promise to await, so this lets a timer turn pass, by which time pending
 * promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("EnvironmentConfig tenant", () => {
  let store: MemoryPreferencesStore;

  beforeEach(() => {
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
  });

  afterEach(() => {
    // Setting the tenant also starts a write, so this comes before the reset, while the memory
    // store is still installed.
    EnvironmentConfig.tenant = undefined;
    PreferencesStoreSeam.reset();
  });

  it("starts as api", async () => {
    // The default can be seen only in a newly evaluated module, since the one imported above may
    // already have had its tenant set.
    vi.resetModules();
    const fresh = await import("./environment_config");
    expect(fresh.EnvironmentConfig.tenant).toBe("api");
  });

  // Letter case is kept, because the host label pattern ignores case and the value is passed on as
  // given.
  it.each([
    ["acme", "acme"],
    ["Acme-Offices", "Acme-Offices"],
    ["a", "a"],
    [undefined, "api"],
    [null, "api"],
  ])("holds %j as %j and stores it", async (value, held) => {
    EnvironmentConfig.tenant = value;
    expect(EnvironmentConfig.tenant).toBe(held);
    await settle();
    expect(store.snapshot().user_tenant).toBe(held);
  });

  it("holds the new tenant before the stored one has been written", async () => {
    await store.set("user_tenant", "acme");
    store.pauseWrites();

    // With writes paused, memory already says "api" while the store still says "acme".
    EnvironmentConfig.tenant = undefined;

    expect(EnvironmentConfig.tenant).toBe("api");
    expect(await store.get("user_tenant")).toBe("acme");
    store.resumeWrites();
    expect(await store.get("user_tenant")).toBe("api");
  });

  // The empty string is not treated as missing: it fails the pattern and is logged. A label holds
  // at most 1 + 61 + 1 = 63 characters, so 64 is one too many.
  it.each(["evil.com/x", "acme.evil.com", "acme#", "user@evil.com", "-acme", "acme-", "", "a".repeat(64)])(
    "refuses %j for api, with a log line",
    async (value) => {
      // Starts from another tenant to show that a refused value falls back to "api", not to the
      // previous one.
      EnvironmentConfig.tenant = "acme";
      EnvironmentConfig.tenant = value;

      expect(EnvironmentConfig.tenant).toBe("api");
      expect(lastLog()).toContain("not a host label");
      await settle();
      expect(store.snapshot().user_tenant).toBe("api");
    },
  );

  it("keeps the tenant in memory when the store fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.failWritesWith = new Error("no store");
    EnvironmentConfig.tenant = "acme";
    await settle();
    expect(EnvironmentConfig.tenant).toBe("acme");
    expect(warn).toHaveBeenCalledOnce();
    store.failWritesWith = undefined;
  });
});

describe("EnvironmentConfig staging flag", () => {
  afterEach(() => {
    EnvironmentConfig.isStaging = undefined;
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("counts the flag %s as a staging build: %s", (flag, stagingBuild) => {
    EnvironmentConfig.isStaging = flag;
    // The getter keeps undefined apart from false, while isStagingBuild counts both as production.
    expect(EnvironmentConfig.isStaging).toBe(flag);
    expect(EnvironmentConfig.isStagingBuild).toBe(stagingBuild);
  });
});
