/*
 * Checks where CapacitorInstalledApp takes its version from and how it tells Android, with the
 * runtime, plugin and settings passed in. The same setting, 1.4.0, is given in every version case,
 * so a native case that returned it would show a wrong fallback.
 */
import { describe, expect, it } from "vitest";
import { type AppRuntime, CapacitorInstalledApp } from "./installed_app_version";

/**
 * The platform follows `native` unless given: `runtime(true)` is "ios", `runtime(false)` is "web".
 */
const runtime = (native: boolean, platform = native ? "ios" : "web", plugin = true): AppRuntime => ({
  isNativePlatform: () => native,
  isPluginAvailable: () => plugin,
  getPlatform: () => platform,
});

describe("CapacitorInstalledApp", () => {
  // The plugin's answer differs from the expected one on purpose: 9.9.9 must be ignored on the
  // web, and 2.3.1 must not appear when the plugin is reported unavailable.
  it.each([
    ["the web, from its setting", runtime(false), async () => ({ version: "9.9.9" }), "1.4.0"],
    ["a native shell, from its plugin", runtime(true), async () => ({ version: "2.3.1" }), "2.3.1"],
    [
      "a shell without the plugin",
      runtime(true, "ios", false),
      async () => ({ version: "2.3.1" }),
      undefined,
    ],
    ["a shell whose plugin fails", runtime(true), () => Promise.reject(new Error("no")), undefined],
  ])("version on %s", async (_name, rt, getInfo, expected) => {
    const app = new CapacitorInstalledApp(rt, () => ({ getInfo }), { VITE_APP_VERSION: "1.4.0" });
    expect(await app.version()).toBe(expected);
  });

  it("knows Android by the platform's name", () => {
    expect(new CapacitorInstalledApp(runtime(true, "android")).isAndroid()).toBe(true);
    expect(new CapacitorInstalledApp(runtime(false)).isAndroid()).toBe(false);
  });
});
