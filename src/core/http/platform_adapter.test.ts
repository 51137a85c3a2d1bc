/*
 * Checks that the platform name reported by Capacitor picks the adapter class and its os text,
 * using a spy in place of a real device.
 */
import { Capacitor } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { Android, IOS, PlatformAdapter } from "./platform_adapter";

describe("PlatformAdapter.get", () => {
  it.each([
    ["android", Android, "android"],
    ["ios", IOS, "ios"],
    ["web", IOS, "ios"],
  ])("on %s names %s", (platform, kind, os) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    const adapter = PlatformAdapter.get();
    expect(adapter).toBeInstanceOf(kind);
    expect(adapter.os).toBe(os);
  });
});
