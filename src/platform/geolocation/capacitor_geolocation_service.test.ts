/*
 * Drives the Capacitor-backed service with a fake plugin handed in through its `load` argument, so
 * permission mapping, read options, retries and watches are checked without a device. Each test
 * overrides just the plugin calls it cares about and lets the rest answer from defaults. The watch
 * test holds the plugin's promise and callback in its own variables to set the order of start,
 * report and cancel. The last test passes no `load`, so the default loader and the real plugin
 * run.
 */
import type { PermissionState } from "@capacitor/core";
import type {
  GeolocationPlugin,
  PermissionStatus,
  Position,
  WatchPositionCallback,
} from "@capacitor/geolocation";
import { describe, expect, it, vi } from "vitest";
import { CapacitorGeolocationService } from "./capacitor_geolocation_service";

/**
 * The service reads `location` alone; `coarseLocation` is filled in to satisfy the plugin's type.
 */
const status = (location: PermissionState): PermissionStatus => ({ location, coarseLocation: location });

/**
 * Overrides are spread last, so a test's own call replaces the default of the same name.
 */
function plugin(overrides: Partial<GeolocationPlugin>): GeolocationPlugin {
  return {
    checkPermissions: vi.fn(async () => status("granted")),
    requestPermissions: vi.fn(async () => status("granted")),
    getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 } }) as Position),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
    ...overrides,
  };
}

describe("CapacitorGeolocationService", () => {
  // Both prompt states come out as `prompt`, since the app makes no difference between them.
  it.each<[PermissionState, string]>([
    ["granted", "granted"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
    ["denied", "denied"],
  ])("reads the plugin's %s as %s", async (state, expected) => {
    const service = new CapacitorGeolocationService(async () =>
      plugin({ checkPermissions: async () => status(state) }),
    );
    expect(await service.checkPermission()).toBe(expected);
  });

  it("reads the position at the best accuracy with no time limit", async () => {
    const getCurrentPosition = vi.fn(
      async () => ({ coords: { latitude: 45.5, longitude: 9.2 } }) as Position,
    );
    const service = new CapacitorGeolocationService(async () => plugin({ getCurrentPosition }));
    expect(await service.getCurrentPosition()).toEqual({ latitude: 45.5, longitude: 9.2 });
    expect(getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: Number.POSITIVE_INFINITY,
      maximumAge: 0,
    });
  });

  it("asks on the web through a position request, where the plugin cannot ask", async () => {
    let state: PermissionState = "prompt";
    // Reading the position stands in for the user's consent: it flips `state`, so the permission
    // check that follows reads "granted" instead of "prompt".
    const getCurrentPosition = vi.fn(async () => {
      state = "granted";
      return { coords: { latitude: 0, longitude: 0 } } as Position;
    });
    // The service recognises this case by `code`, not by the message; an error without that code
    // would be rethrown.
    const unimplemented = Object.assign(new Error("Not implemented on web."), { code: "UNIMPLEMENTED" });
    const service = new CapacitorGeolocationService(async () =>
      plugin({
        checkPermissions: async () => status(state),
        requestPermissions: async () => Promise.reject(unimplemented),
        getCurrentPosition,
      }),
    );
    expect(await service.requestPermission()).toBe("granted");
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  it("loads the plugin again after a failed load", async () => {
    // The first load rejects and later ones resolve, so the second check passes only if the
    // service dropped its failed promise.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(plugin({}));
    const service = new CapacitorGeolocationService(load);
    await expect(service.checkPermission()).rejects.toThrow("offline");
    expect(await service.checkPermission()).toBe("granted");
  });

  it("streams positions at the best accuracy until cancelled, and clears a watch cancelled while it starts", async () => {
    // Both are replaced when the service calls the plugin: `report` plays a reading, `started`
    // gives the watch its id.
    let report: WatchPositionCallback = () => {};
    let started: (id: string) => void = () => {};
    const clearWatch = vi.fn(async () => {});
    const watchPosition = vi.fn(
      (_options: unknown, callback: WatchPositionCallback) =>
        new Promise<string>((resolve) => {
          report = callback;
          started = resolve;
        }),
    );
    const service = new CapacitorGeolocationService(async () => plugin({ watchPosition, clearWatch }));
    const seen: unknown[] = [];
    const errors: string[] = [];
    const stream = service.watchPosition(
      (position) => seen.push(position),
      (error) => errors.push(error.message),
    );
    // The service returns its stream at once but reaches the plugin only after the load promise
    // resolves, so the test waits before it reads the call or uses `report`.
    await vi.waitFor(() => expect(watchPosition).toHaveBeenCalledOnce());
    expect(watchPosition.mock.calls[0][0]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    report({ coords: { latitude: 45.1, longitude: 9.1 } } as Position);
    // The plugin's error is a plain object here; the service wraps its `message` in an `Error`,
    // hence "timeout" in `errors`.
    report(null, { message: "timeout" });
    // Cancelling comes before the id exists, so nothing can be cleared yet. The report that
    // follows must be dropped by the cancelled flag alone, and the clear happens once `started`
    // gives "w-1".
    stream.cancel();
    report({ coords: { latitude: 1, longitude: 1 } } as Position);
    expect(clearWatch).not.toHaveBeenCalled();
    started("w-1");
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledWith({ id: "w-1" }));
    expect(seen).toEqual([{ latitude: 45.1, longitude: 9.1 }]);
    expect(errors).toEqual(["timeout"]);
  });

  it("settles with the real plugin, whose proxy a promise must not take for a promise", async () => {
    // Success and failure both count as "settled": the environment decides which one occurs, and
    // the test only asks that the promise ends.
    const settled = new CapacitorGeolocationService().checkPermission().then(
      () => "settled",
      () => "settled",
    );
    const hung = new Promise((resolve) => setTimeout(() => resolve("hung"), 5000));
    expect(await Promise.race([settled, hung])).toBe("settled");
  });
});
