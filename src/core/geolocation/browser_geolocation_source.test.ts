/*
 * Checks how the browser's permission states and position errors map to the app's three permission
 * values, and which calls may read the position. Each test builds its own fake navigator with a
 * spy on `getCurrentPosition`, so it can tell whether, how often and with what options the
 * position was read.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserGeolocationSource } from "./browser_geolocation_source";

/**
 * An undefined `state` leaves the Permissions API out altogether. A `reading` of "fix" calls the
 * success callback; an object goes to the failure callback as the error.
 */
function browser(state: PermissionState | undefined, reading: { code: number } | "fix") {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      if (reading === "fix") ok({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition);
      else fail?.(reading as GeolocationPositionError);
    },
  );
  const fake = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    permissions: state
      ? ({ query: async () => ({ state }) } as unknown as Permissions)
      : (undefined as unknown as Permissions),
  };
  return { source: new BrowserGeolocationSource(fake), getCurrentPosition };
}

describe("BrowserGeolocationSource", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [undefined, "denied"],
  ] as const)("reads the browser's %s as %s without asking", async (state, expected) => {
    const { source, getCurrentPosition } = browser(state, "fix");
    await expect(source.checkPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // Code 1 is the standard "permission denied" error and counts as a lasting refusal. Code 3, a
  // timeout, says nothing about permission, so the source falls back to the queried state, here
  // "prompt", which reads as denied.
  it.each([
    ["fix", "granted"],
    [{ code: 1 }, "deniedForever"],
    [{ code: 3 }, "denied"],
  ] as const)("asks by reading the position once: %j gives %s", async (reading, expected) => {
    const { source, getCurrentPosition } = browser("prompt", reading);
    await expect(source.requestPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  it("reads the position at the best accuracy, without a time limit", async () => {
    const { source, getCurrentPosition } = browser("granted", "fix");
    await expect(source.getCurrentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    // The options are the third argument; a `timeout` value among them would fail this match.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });
});
