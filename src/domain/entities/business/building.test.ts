/*
 * Checks how a building is read from JSON, written back and compared. The cases cover the defaults
 * of its settings, where the check-in settings are looked up, the optional tree of offices and
 * spaces, and the refusal of values of the wrong type. The round trip pins which parts survive
 * writing and which return to their defaults.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../core/json/json_reader";
import { Building } from "./building";

describe("Building", () => {
  it("takes every default without settings", () => {
    const { settings } = Building.fromJson({ id: "b1", name: "HQ" });
    // Defaults are not uniform: with nothing sent, `enabled` is false but `assignDesk` is true.
    expect(settings.visitors).toMatchObject({ enabled: false, assignDesk: true });
    // A missing distance stays undefined and does not become zero, while the other two values fall
    // back to the differing numbers -1 and 0.
    expect(settings.reservationCheckinSettings).toMatchObject({
      nearbyDistance: undefined,
      afterFrom: -1,
      beforeFrom: 0,
    });
    expect(settings.availabilityOpeningTime).toMatchObject({
      from: undefined,
      lunch: undefined,
      to: undefined,
    });
    // Missing weekdays give an empty list, so a reader of this field cannot tell "not sent" from
    // "none".
    expect(settings.availabilityWeekdays).toEqual([]);
  });

  it("reads its settings", () => {
    const { settings } = Building.fromJson({
      settings: {
        visitors: { enabled: true, assign_desk: false },
        desks: { reservation_checkin_settings: { nearby_distance: 1, after_from: 15, before_from: 30 } },
        availability_opening_time: { from: 830, lunch: 1300, to: 1900 },
        availability_weekdays: [1, 2, 3, 4, 5],
      },
    });
    // Both flags are the opposite of their defaults, so the check fails if either key is not read.
    expect(settings.visitors).toMatchObject({ enabled: true, assignDesk: false });
    expect(settings.reservationCheckinSettings).toMatchObject({
      nearbyDistance: 1,
      afterFrom: 15,
      beforeFrom: 30,
    });
    expect(settings.availabilityOpeningTime).toMatchObject({ from: 830, lunch: 1300, to: 1900 });
    expect(settings.availabilityWeekdays).toEqual([1, 2, 3, 4, 5]);
  });

  // The settings may sit inside `desks` or at the top level, and the presence of `desks` decides,
  // not its content. An empty `desks` object therefore hides a top-level distance of 5 and gives
  // undefined, whereas a null `desks` counts as absent and lets the 5 through.
  it.each([
    [
      "the desks object wins over the top-level one",
      {
        desks: { reservation_checkin_settings: { nearby_distance: 0.3 } },
        reservation_checkin_settings: { nearby_distance: 5 },
      },
      0.3,
    ],
    [
      "desks without a check-in object gives the defaults",
      { desks: {}, reservation_checkin_settings: { nearby_distance: 5 } },
      undefined,
    ],
    [
      "a null desks falls back to the top level",
      { desks: null, reservation_checkin_settings: { nearby_distance: 5 } },
      5,
    ],
    ["without desks the top level is read", { reservation_checkin_settings: { nearby_distance: 2 } }, 2],
  ])("check-in range: %s", (_case, settings, distance) => {
    // Reads only the distance, which is enough to show the source: 0.3 can come only from `desks`,
    // and 5 only from the top level.
    expect(Building.fromJson({ settings }).settings.reservationCheckinSettings.nearbyDistance).toBe(distance);
  });

  it("has no offices unless the structure nests them", () => {
    // Undefined, not an empty list: the building was sent without its structure, which differs
    // from having no offices.
    expect(Building.fromJson({ id: "b1" }).offices).toBeUndefined();
    const building = Building.fromJson({ id: "b1", offices: [{ id: "o1", spaces: [{ id: "s1" }] }] });
    expect(building.offices?.[0].spaces?.[0].id).toBe("s1");
  });

  // Values are not converted, so the text "1" is refused as a distance or weekday. An opening time
  // must be whole, which rules out 8.5, although a distance of 0.3 is accepted elsewhere.
  it.each([
    ["a numeric id", { id: 1 }],
    ["offices given as an object", { offices: { id: "o1" } }],
    ["a text distance", { settings: { desks: { reservation_checkin_settings: { nearby_distance: "1" } } } }],
    ["a fractional opening hour", { settings: { availability_opening_time: { from: 8.5 } } }],
    ["a text weekday", { settings: { availability_weekdays: ["1"] } }],
    ["a text visitor flag", { settings: { visitors: { enabled: "true" } } }],
    ["a bad space deep in the tree", { offices: [{ spaces: [{ pictures: {} }] }] }],
  ])("refuses %s", (_case, json) => {
    // An error at any depth fails the whole building: the last row has its bad value inside a
    // space of an office, and no partial tree is returned.
    expect(() => Building.fromJson(json)).toThrow(JsonReadError);
  });

  it("keeps id, name, position and check-in but loses visitors and weekdays when read back", () => {
    const original = Building.fromJson({
      id: "b1",
      name: "HQ",
      position: { address: "Via Roma 1", coordinates: { lat: 45, lng: 9 } },
      settings: {
        visitors: { enabled: true, assign_desk: false },
        desks: { reservation_checkin_settings: { nearby_distance: 0.3, after_from: 10, before_from: 20 } },
        availability_opening_time: { from: 900, to: 1800 },
        availability_weekdays: [1, 2],
      },
    });
    // Going through real JSON text turns nested objects into plain data and drops undefined
    // values, so the copy is read from what would actually be stored or sent.
    const json = JSON.parse(JSON.stringify(original.toJson()));
    // Comparing the key lists pins their order as well as their names, so adding or moving a
    // written key fails here.
    expect(Object.keys(json)).toEqual(["id", "name", "position", "settings"]);
    // The visitor flags are written under `visitors_settings` but read from `visitors`, and the
    // weekdays are not written at all, hence the defaults in the copy.
    expect(Object.keys(json.settings)).toEqual(["visitors_settings", "desks", "availability_opening_time"]);
    expect(json.settings.desks.reservation_checkin_settings).toEqual({
      nearby_distance: 0.3,
      before_from: 20,
      after_from: 10,
    });

    const copy = Building.fromJson(json);
    // Equality looks only at class and id, so it proves little about the content; the checks that
    // follow compare the fields one by one.
    expect(copy.equals(original)).toBe(true);
    expect(copy.name).toBe("HQ");
    expect(copy.position.address).toBe("Via Roma 1");
    // The position takes `lat` and `lng` from the JSON and exposes them as `latitude` and
    // `longitude`.
    expect(copy.position.coordinates).toMatchObject({ latitude: 45, longitude: 9 });
    expect(copy.settings.reservationCheckinSettings).toMatchObject({
      nearbyDistance: 0.3,
      afterFrom: 10,
      beforeFrom: 20,
    });
    expect(copy.settings.availabilityOpeningTime).toMatchObject({ from: 900, to: 1800 });
    // The original had `enabled: true` and `assignDesk: false`; the copy shows the defaults
    // instead.
    expect(copy.settings.visitors).toMatchObject({ enabled: false, assignDesk: true });
    expect(copy.settings.availabilityWeekdays).toEqual([]);
  });

  it("is equal by id to a building of the same class only", () => {
    const hq = Building.fromJson({ id: "b1", name: "HQ" });
    expect(hq.equals(Building.fromJson({ id: "b1", name: "Other" }))).toBe(true);
    expect(hq.equals(Building.fromJson({ id: "b2", name: "HQ" }))).toBe(false);
    // A plain object with the same id is not equal, because the class has to match too.
    expect(hq.equals({ id: "b1" })).toBe(false);
  });
});
