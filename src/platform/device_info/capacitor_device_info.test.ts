/*
 * Reads the details through the Capacitor plugin with no fake passed in. Two separate adapter
 * objects must report the same identifier, so it cannot come from either object's own state.
 */
import { describe, expect, it } from "vitest";
import { CapacitorDeviceInfo } from "./capacitor_device_info";

describe("CapacitorDeviceInfo", () => {
  it("reads the browser's details and keeps one id per installation", async () => {
    const first = await new CapacitorDeviceInfo().getDeviceDetails();
    const again = await new CapacitorDeviceInfo().getDeviceDetails();

    expect(first.platform).toBe("web");
    expect(first.identifier).not.toBe("");
    expect(again.identifier).toBe(first.identifier);
  });
});
