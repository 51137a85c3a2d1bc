import { afterEach, describe, expect, it } from "vitest";
import type { LocationPermissionState } from "../../platform/geolocation/geolocation_service";
import { InMemoryGeolocationService } from "../../platform/geolocation/in_memory_geolocation_service";
import { calculateDistance } from "./calculate_distance";
import { MyGeolocator } from "./my_geolocator";

afterEach(() => MyGeolocator.reset());

describe("MyGeolocator", () => {
  it.each<[LocationPermissionState | "servicesOff", boolean, string | undefined, string[]]>([
    ["granted", false, "granted", ["checkPermission"]],
    ["prompt", false, "denied", ["checkPermission"]],
    ["denied", false, "deniedForever", ["checkPermission"]],
    ["unknown", false, undefined, ["checkPermission"]],
    ["servicesOff", false, "denied", ["checkPermission"]],
    ["prompt", true, "granted", ["checkPermission", "requestPermission"]],
    ["denied", true, "deniedForever", ["checkPermission"]],
  ])("with the platform at %s (ask %s) answers %s", async (permission, askPermission, expected, calls) => {
    const device = new InMemoryGeolocationService({ permission });
    MyGeolocator.useService(device);
    expect(await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission })).toBe(expected);
    expect(device.calls).toEqual(calls);
  });

  it("reads the position only when granted, and lets a position error through", async () => {
    const device = new InMemoryGeolocationService({
      permission: "prompt",
      position: { latitude: 1, longitude: 2 },
    });
    MyGeolocator.useService(device);
    expect(await MyGeolocator.getUserLocation()).toBeUndefined();
    device.script.permission = "granted";
    expect(await MyGeolocator.getUserLocation()).toEqual({ latitude: 1, longitude: 2 });
    device.script.positionError = new Error("timeout");
    await expect(MyGeolocator.getUserLocation()).rejects.toThrow("timeout");
  });
});

describe("calculateDistance", () => {
  it.each([
    [{ latitude: 45.4642, longitude: 9.19 }, { latitude: 45.4642, longitude: 9.19 }, 0],
    // One degree of longitude on the equator: 12742·π/360.
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.19492664455873],
    [{ latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.086796020572],
  ])("from %o to %o is %d km", (a, b, km) => {
    expect(calculateDistance(a, b)).toBeCloseTo(km, 9);
  });
});
