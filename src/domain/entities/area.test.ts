/*
 * Checks that an area keeps its key, name and position, that it refuses malformed input even in
 * fields it drops, and that the key alone decides equality.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { Area } from "./area";

describe("Area", () => {
  it("reads key, name and the map's centre", () => {
    const milan = Area.fromJson({
      key: "milano",
      name: "Milano",
      l10n: "area_milano",
      places: 12,
      position: { coordinates: { lat: 45.46, lng: 9.19 } },
    });
    expect(milan.key).toBe("milano");
    expect(milan.name).toBe("Milano");
    expect(milan.position.coordinates).toMatchObject({ latitude: 45.46, longitude: 9.19 });
  });

  // Callers may read position without a null check, since an absent one still becomes a Position
  // whose parts are undefined.
  it("reads a missing position as one without address or point", () => {
    const position = Area.fromJson({ key: "roma" }).position;
    expect(position.address).toBeUndefined();
    expect(position.coordinates).toBeUndefined();
  });

  // fromJson reads l10n and places only for their type check and discards the results, so removing
  // those seemingly idle reads would break the first two rows.
  it.each([
    ["l10n", { key: "milano", l10n: 3 }],
    ["places", { key: "milano", places: "12" }],
    ["position", { key: "milano", position: "Milano" }],
  ])("checks %s even though it is not kept", (_key, json) => {
    expect(() => Area.fromJson(json)).toThrow(JsonReadError);
  });

  it("is equal to an area with the same key, whatever its name", () => {
    const a = Area.fromJson({ key: "milano", name: "Milano" });
    expect(a.equals(Area.fromJson({ key: "milano", name: "Milan" }))).toBe(true);
    expect(a.equals(Area.fromJson({ key: "roma", name: "Milano" }))).toBe(false);
  });
});
