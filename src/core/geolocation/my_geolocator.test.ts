import { afterEach, describe, expect, it } from "vitest";
import type { GeolocationPermission } from "./geolocation_permission";
import { MemoryGeolocationSource } from "./memory_geolocation_source";
import { MyGeolocator } from "./my_geolocator";

afterEach(() => MyGeolocator.reset());

function source(fields: Partial<MemoryGeolocationSource>): MemoryGeolocationSource {
  const memory = Object.assign(new MemoryGeolocationSource(), fields);
  MyGeolocator.installSource(memory);
  return memory;
}

describe("MyGeolocator", () => {
  it.each<[string, Partial<MemoryGeolocationSource>, boolean, GeolocationPermission, number]>([
    ["location off, permission held", { serviceEnabled: false, permission: "granted" }, true, "denied", 0],
    ["granted", { permission: "granted" }, false, "granted", 0],
    ["denied, not asking", { permission: "denied" }, false, "denied", 0],
    ["denied, asking, approved", { permission: "denied", answer: "granted" }, true, "granted", 1],
    [
      "denied, asking, refused for ever",
      { permission: "denied", answer: "deniedForever" },
      true,
      "deniedForever",
      1,
    ],
    ["denied for ever, asking", { permission: "deniedForever" }, true, "deniedForever", 0],
  ])(
    "%s: %s asking %s gives %s with %i questions",
    async (_name, fields, askPermission, expected, questions) => {
      const memory = source(fields);
      await expect(MyGeolocator.getUserGeolocationPermissionStatus({ askPermission })).resolves.toBe(
        expected,
      );
      expect(memory.questionsShown).toBe(questions);
    },
  );

  it("reads any failure of the service as denied", async () => {
    const memory = source({});
    memory.checkPermission = () => Promise.reject(new Error("service gone"));
    await expect(MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true })).resolves.toBe(
      "denied",
    );
    await expect(MyGeolocator.isLocationEnabled()).resolves.toBe(true);
  });

  it.each<[string, Partial<MemoryGeolocationSource>, boolean, unknown]>([
    ["granted", { permission: "granted" }, false, { latitude: 45.4641, longitude: 9.191926 }],
    ["location off", { serviceEnabled: false, permission: "granted" }, true, undefined],
    ["denied", { permission: "denied" }, false, undefined],
    [
      "approved when asked",
      { permission: "denied", answer: "granted" },
      true,
      { latitude: 45.4641, longitude: 9.191926 },
    ],
  ])("getUserLocation when %s yields %j", async (_name, fields, askPermission, expected) => {
    source(fields);
    await expect(MyGeolocator.getUserLocation({ askPermission })).resolves.toEqual(expected);
  });

  it("hands a failed reading to the caller", async () => {
    source({ permission: "granted", position: new Error("no fix") });
    await expect(MyGeolocator.getUserLocation()).rejects.toThrow("no fix");
  });
});
