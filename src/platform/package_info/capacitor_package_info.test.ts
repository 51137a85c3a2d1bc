/*
 * Checks that `getPackageId` gives the plugin's id in a native shell and undefined in the other
 * cases, without rejecting when the plugin does.
 */
import { describe, expect, it } from "vitest";
import { CapacitorPackageInfo } from "./capacitor_package_info";

const runtime = (native: boolean, available = true) => ({
  isNativePlatform: () => native,
  isPluginAvailable: () => available,
});

describe("CapacitorPackageInfo", () => {
  it.each([
    ["the web", runtime(false), async () => ({ id: "com.orvane.app" }), undefined],
    ["a shell without the plugin", runtime(true, false), async () => ({ id: "com.orvane.app" }), undefined],
    ["a shell whose plugin fails", runtime(true), async () => Promise.reject(new Error("no")), undefined],
    ["a shell with an empty id", runtime(true), async () => ({ id: "" }), undefined],
    [
      "a staging shell",
      runtime(true),
      async () => ({ id: "com.orvane.app.staging" }),
      "com.orvane.app.staging",
    ],
  ])("on %s", async (_name, rt, getInfo, expected) => {
    // The factory hands over the row's `getInfo` directly, so `registerPlugin` is not called in
    // these rows.
    const info = new CapacitorPackageInfo(rt, () => ({ getInfo }));
    expect(await info.getPackageId()).toBe(expected);
  });

  it("gives no id in this browser test environment", async () => {
    // With no arguments the real `Capacitor` runtime decides; it reports no native platform here,
    // so the call ends before the plugin is created.
    expect(await new CapacitorPackageInfo().getPackageId()).toBeUndefined();
  });
});
