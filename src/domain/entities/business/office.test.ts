/*
 * Reads offices from JSON maps and checks the values kept, the defaults, the short written form
 * and the refusals.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../core/json/json_reader";
import { Office } from "./office";

describe("Office", () => {
  it("reads its place fields, spaces and settings", () => {
    const office = Office.fromJson({
      id: "o1",
      name: "Floor 1",
      pictures: ["a.jpg"],
      seats: 40,
      settings: { reservations_office_time_check: 1800, reservations_office_minimum: 2 },
      spaces: [{ id: "s1" }, { id: "s2" }],
    });
    expect(office.placeType).toBe("office");
    expect(office.pictures).toEqual(["a.jpg"]);
    expect(office.spaces?.map((space) => space.id)).toEqual(["s1", "s2"]);
    expect(office.settings.reservationsOfficeTimeCheck).toBe(1800);
    // Exact equality: pictures, spaces and settings are held by the office but must not be
    // written, so an extra key fails here.
    expect(office.toJson()).toEqual({ id: "o1", name: "Floor 1" });
  });

  it("defaults to no pictures, no spaces and empty settings", () => {
    const office = Office.fromJson({ id: "o1" });
    expect(office.pictures).toEqual([]);
    expect(office.spaces).toEqual([]);
    expect(office.settings.reservationsOfficeTimeCheck).toBeUndefined();
  });

  // Seats, position, building and the minimum are checked but not kept, so a refusal is the one
  // visible effect of reading them. Spaces must be a list; an object is not taken as an empty one.
  it.each([
    ["a text seat count", { seats: "40" }],
    ["a position that is text", { position: "Milano" }],
    ["a building with a numeric name", { building: { name: 3 } }],
    ["a text minimum", { settings: { reservations_office_minimum: "2" } }],
    ["spaces given as an object", { spaces: {} }],
  ])("refuses %s", (_case, json) => {
    expect(() => Office.fromJson(json)).toThrow(JsonReadError);
  });
});
