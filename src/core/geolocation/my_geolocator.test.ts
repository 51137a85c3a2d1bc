/*
 * Checks how `MyGeolocator` maps the platform's permission state to its own answer, and when it
 * puts the question to the user. A test installs an in-memory device through
 * `GeolocationServiceSeam`, since `MyGeolocator` fetches its service from there on each use, then
 * compares the answer and the calls the device recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { LocationPermissionState } from "../../platform/geolocation/geolocation_service";
import { InMemoryGeolocationService } from "../../platform/geolocation/in_memory_geolocation_service";
import { resetSharedState } from "../../testing/reset_shared_state";
import { GeolocationServiceSeam, MyGeolocator } from "./my_geolocator";

afterEach(() => resetSharedState());

type Standing = LocationPermissionState | "servicesOff";

describe("MyGeolocator", () => {
  // `requestPermission` is expected only where the state reads as denied and asking is allowed.
  // For "prompt", true, "denied", the check gives denied, the question follows, and its answer
  // maps to deniedForever. With services off the check throws, so no question follows even with
  // asking on.
  it.each<[Standing, boolean, LocationPermissionState, string, string[]]>([
    ["granted", false, "granted", "granted", ["checkPermission"]],
    ["prompt", false, "granted", "denied", ["checkPermission"]],
    ["denied", false, "granted", "deniedForever", ["checkPermission"]],
    ["unknown", false, "granted", "denied", ["checkPermission"]],
    ["servicesOff", true, "granted", "denied", ["checkPermission"]],
    ["prompt", true, "granted", "granted", ["checkPermission", "requestPermission"]],
    ["prompt", true, "denied", "deniedForever", ["checkPermission", "requestPermission"]],
    ["denied", true, "granted", "deniedForever", ["checkPermission"]],
  ])(
    "with the platform at %s (ask %s, answer %s) answers %s",
    async (permission, askPermission, answerWhenAsked, expected, calls) => {
      const device = new InMemoryGeolocationService({ permission, answerWhenAsked });
      GeolocationServiceSeam.install(device);
      expect(await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission })).toBe(expected);
      expect(device.calls).toEqual(calls);
    },
  );

  it.each<[Standing, boolean]>([
    ["granted", true],
    ["denied", true],
    ["servicesOff", false],
  ])("with the platform at %s says location is on: %s", async (permission, enabled) => {
    GeolocationServiceSeam.install(new InMemoryGeolocationService({ permission }));
    expect(await MyGeolocator.isLocationEnabled()).toBe(enabled);
  });

  it("reads the position only when granted, and lets a position error through", async () => {
    const device = new InMemoryGeolocationService({
      permission: "prompt",
      position: { latitude: 1, longitude: 2 },
    });
    GeolocationServiceSeam.install(device);
    // Without asking, "prompt" reads as denied, so the position is not read.
    expect(await MyGeolocator.getUserLocation()).toBeUndefined();
    expect(await MyGeolocator.getUserLocation({ askPermission: true })).toEqual({
      latitude: 1,
      longitude: 2,
    });
    device.script.positionError = new Error("timeout");
    // This call does not ask, so it gets as far as the position only because the device kept the
    // grant from the call before.
    await expect(MyGeolocator.getUserLocation()).rejects.toThrow("timeout");
  });
});
