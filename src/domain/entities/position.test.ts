/*
 * Checks how a `Position` is read from JSON and written back, above all when it has a map point.
 * Missing or null parts leave the point out, while a value of the wrong type fails the whole read.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { Position } from "./position";

describe("Position", () => {
  it("reads the address lines, time zone and map point", () => {
    const position = Position.fromJson({
      address: "Via Roma 1, Milano",
      additional: "2nd floor",
      timezone: "Europe/Rome",
      coordinates: { lat: 45, lng: 9.19 },
    });
    expect(position.address).toBe("Via Roma 1, Milano");
    expect(position.additional).toBe("2nd floor");
    expect(position.timezone).toBe("Europe/Rome");
    expect(position.coordinates).toMatchObject({ latitude: 45, longitude: 9.19 });
  });

  // Latitude is cut off at the limit, 95 to 90, but longitude wraps round: 190 - 360 = -170.
  // `Position` hands the numbers to `LatLng` as read.
  it("puts an out-of-range point back on the map", () => {
    expect(Position.fromJson({ coordinates: { lat: 95, lng: 190 } }).coordinates).toMatchObject({
      latitude: 90,
      longitude: -170,
    });
  });

  // Half a point is dropped entirely, and null counts as missing.
  it.each([
    ["a null lng", { coordinates: { lat: 45.46, lng: null } }],
    ["a missing lat", { coordinates: { lng: 9.19 } }],
    ["null coordinates", { coordinates: null }],
    ["no coordinates", {}],
  ])("gives no map point for %s", (_case, json) => {
    expect(Position.fromJson(json).coordinates).toBeUndefined();
  });

  it.each([
    ["a text lat", { coordinates: { lat: "45", lng: 9 } }],
    ["a list of coordinates", { coordinates: [45, 9] }],
    ["a numeric address", { address: 12 }],
  ])("refuses %s", (_case, json) => {
    expect(() => Position.fromJson(json)).toThrow(JsonReadError);
  });

  it("writes its keys in order, with null for what it lacks", () => {
    const json = Position.fromJson({ address: "Via Roma 1", coordinates: { lat: 45, lng: 9 } }).toJson();
    // Compared separately because `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual(["address", "additional", "coordinates", "timezone"]);
    expect(json).toEqual({
      address: "Via Roma 1",
      additional: null,
      coordinates: { lat: 45, lng: 9 },
      timezone: null,
    });
    // A position built without fields still writes `coordinates`, as null.
    expect(new Position().toJson().coordinates).toBeNull();
  });
});
