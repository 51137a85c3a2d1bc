/*
 * Pins down what `getAppVersion` answers on the web and in native shells, using a hand-made
 * runtime, plugin and settings object in place of the real ones.
 */
import { describe, expect, it } from "vitest";
import { CapacitorAppVersionInfo } from "./capacitor_app_version_info";

const runtime = (native: boolean, available = true) => ({
  isNativePlatform: () => native,
  isPluginAvailable: () => available,
});
/**
 * An unknown version is two empty strings, not undefined, and a failing plugin ends in this result
 * too instead of a rejection.
 */
const none = { version: "", buildNumber: "" };

describe("CapacitorAppVersionInfo", () => {
  it.each([
    ["the web", runtime(false), async () => ({ version: "2.4.0", build: "240" }), none],
    [
      "a shell without the plugin",
      runtime(true, false),
      async () => ({ version: "2.4.0", build: "240" }),
      none,
    ],
    ["a shell whose plugin fails", runtime(true), async () => Promise.reject(new Error("no")), none],
    [
      "a shell",
      runtime(true),
      async () => ({ version: "2.4.0", build: "240" }),
      { version: "2.4.0", buildNumber: "240" },
    ],
  ])("on %s", async (_name, rt, getInfo, expected) => {
    // The empty settings object replaces the `import.meta.env` default, so a version set for the
    // test run cannot alter the web row.
    expect(await new CapacitorAppVersionInfo(rt, () => ({ getInfo }), {}).getAppVersion()).toEqual(expected);
  });

  it.each([
    [{ VITE_APP_VERSION: " 1.4.0 " }, { version: "1.4.0", buildNumber: "" }],
    [{}, none],
  ])("on the web the version is the build setting (%o)", async (env, expected) => {
    // The plugin would answer 2.4.0, so getting 1.4.0 or an empty text shows the web path does not
    // use it.
    const getInfo = async () => ({ version: "2.4.0", build: "240" });
    expect(
      await new CapacitorAppVersionInfo(runtime(false), () => ({ getInfo }), env).getAppVersion(),
    ).toEqual(expected);
  });
});
