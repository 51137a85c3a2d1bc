/*
 * Checks how spaces are read, defaulted, refused, written and compared, first one at a time and
 * then as members of a list. Reading has two routes: a quick one for well-formed input, and a
 * key-by-key one that names the place of a refusal. The value checks exercise the first and the
 * path checks the second, so a field changed in one route has to change in the other. One full
 * sample is shared; cases spread it into a new object and never alter it.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, JsonReader } from "../../../core/json/json_reader";
import { Space } from "./space";

/**
 * Holds a value for each top-level key the space reader takes. Capacity and plan height are
 * fractional because those fields accept it, parkings is left out so that its default of 0 shows,
 * and the null amenity flag must pass as not given.
 */
const full = {
  id: "s1",
  name: "Open space",
  pictures: ["p1.jpg", "p2.jpg"],
  type: "map",
  available: 12,
  max_capacity: 20.5,
  description: "Near the windows",
  map: { url: "plan.png", width: 2000, height: 1200.5 },
  office: {
    id: "o1",
    name: "Floor 1",
    pictures: ["x.jpg"],
    settings: { reservations_office_time_check: 1700 },
  },
  building: { id: "b1", name: "HQ" },
  map_entities: { desks: 2, rooms: 1 },
  amenities: { socket: true, monitor: false, hdmi: null },
};

describe("Space", () => {
  it("reads every field", () => {
    const space = Space.fromJson(full);
    expect(space.placeType).toBe("space");
    expect(space).toMatchObject({
      id: "s1",
      name: "Open space",
      pictures: ["p1.jpg", "p2.jpg"],
      type: "map",
      available: 12,
      maxCapacity: 20.5,
      description: "Near the windows",
    });
    expect(space.map).toMatchObject({ url: "plan.png", width: 2000, height: 1200.5 });
    expect(space.building.name).toBe("HQ");
    expect(space.mapEntities).toMatchObject({ desks: 2, rooms: 1, parkings: 0 });
  });

  // The sample gives the office an id and pictures, yet both must come out undefined. Pictures are
  // not even defaulted to an empty list here, unlike in an office read on its own.
  it("holds only the name and settings of its office", () => {
    const { office } = Space.fromJson(full);
    expect(office?.name).toBe("Floor 1");
    expect(office?.settings.reservationsOfficeTimeCheck).toBe(1700);
    expect(office?.id).toBeUndefined();
    expect(office?.pictures).toBeUndefined();
    expect(office?.spaces).toBeUndefined();
  });

  // Plan, office and counts stay undefined when missing, but the building is still created with
  // its default position and settings, so callers can reach into it without a check.
  it("takes the defaults from a bare map", () => {
    const space = Space.fromJson({ id: "s1" });
    expect(space.type).toBe("open");
    expect(space.pictures).toEqual([]);
    expect(space.map).toBeUndefined();
    expect(space.office).toBeUndefined();
    expect(space.mapEntities).toBeUndefined();
    expect(space.building.id).toBeUndefined();
    expect(space.building.name).toBeUndefined();
    expect(space.building.position.address).toBeUndefined();
    expect(space.building.settings.visitors.assignDesk).toBe(true);
  });

  // Matching is exact and case-sensitive. Unknown text and null fall back to "open" rather than
  // being refused; only a value that is not text throws, as the numeric type below shows.
  it.each([
    ["map", "map"],
    ["meeting", "meeting"],
    ["open", "open"],
    ["Map", "open"],
    ["desk", "open"],
    [null, "open"],
  ])("reads the type %s as %s", (type, expected) => {
    expect(Space.fromJson({ type }).type).toBe(expected);
  });

  // Counts must be whole, so 1.5 desks is refused although a capacity of 20.5 is accepted.
  // Amenities are not kept on the space, but a malformed one still refuses it.
  it.each([
    ["pictures given as an object", { pictures: { url: "a.jpg" } }],
    ["a numeric type", { type: 1 }],
    ["a map given as a list", { map: [] }],
    ["a text map width", { map: { width: "100" } }],
    ["a fractional desk count", { map_entities: { desks: 1.5 } }],
    ["an amenity flag that is text", { amenities: { socket: "yes" } }],
    ["amenities given as a list", { amenities: ["socket"] }],
    ["an office with a numeric name", { office: { name: 7 } }],
  ])("refuses %s", (_case, json) => {
    expect(() => Space.fromJson({ id: "s1", ...json })).toThrow(JsonReadError);
  });

  it("writes its keys in order", () => {
    const json = Space.fromJson(full).toJson();
    // Compares the key list itself, since object matching ignores order. It also shows that the
    // description and amenities are not written back.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "type",
      "pictures",
      "map_entities",
      "available",
      "max_capacity",
      "map",
      "office",
      "building",
    ]);
    expect(json).toMatchObject({
      type: "map",
      map_entities: { desks: 2, rooms: 1, parkings: 0 },
      map: { url: "plan.png", width: 2000, height: 1200.5 },
      office: { id: null, name: "Floor 1" },
    });
  });

  it("writes null for a missing plan, counts and office, and reads its own output back", () => {
    const bare = Space.fromJson({ id: "s1", type: "meeting" });
    // Going through real JSON text would drop undefined values, so the nulls prove that the keys
    // are written. Reading them back must treat null as absent.
    const json = JSON.parse(JSON.stringify(bare.toJson()));
    expect(json).toMatchObject({ type: "meeting", map: null, map_entities: null, office: null });
    const copy = Space.fromJson(json);
    expect(copy.equals(bare)).toBe(true);
    // Equality looks at the id alone, so the type needs its own check.
    expect(copy.type).toBe("meeting");
  });

  it("is equal by id to a space only", () => {
    const space = Space.fromJson({ id: "s1", name: "A" });
    expect(space.equals(Space.fromJson({ id: "s1", name: "B" }))).toBe(true);
    expect(space.equals(Space.fromJson({ id: "s2", name: "A" }))).toBe(false);
    expect(space.equals({ id: "s1" })).toBe(false);
  });
});

describe("a space in a list", () => {
  // Gives the key path of the refusal, or undefined when the list reads well. Other errors are
  // thrown on, so a crash cannot pass for a refusal. The good space comes first, which puts the
  // tested value at index 1.
  const refusal = (value: unknown): string | undefined => {
    try {
      JsonReader.of({ spaces: [full, value] }).objectList("spaces", Space.fromJson);
    } catch (error) {
      if (error instanceof JsonReadError) return error.path;
      throw error;
    }
    return undefined;
  };

  // Planted into the full space, second in the list: the refusal names the key path.
  it.each([
    ["id", 7, "spaces[1].id"],
    ["pictures", ["p.jpg", null], "spaces[1].pictures[1]"],
    ["amenities", { socket: "yes" }, "spaces[1].amenities.socket.value"],
    ["map", { width: "wide" }, "spaces[1].map.width"],
    [
      "office",
      { settings: { reservations_office_minimum: 1.5 } },
      "spaces[1].office.settings.reservations_office_minimum",
    ],
    ["building", { position: { address: 3 } }, "spaces[1].building.position.address"],
    ["building", "HQ", "spaces[1].building"],
    ["map_entities", { rooms: "1" }, "spaces[1].map_entities.rooms"],
    ["max_capacity", true, "spaces[1].max_capacity"],
  ])("refuses a wrong %s (%j) at %s", (key, value, path) => {
    // The replaced key follows the spread and so wins over the sample's value; the rest of the
    // space stays valid and cannot cause the refusal.
    expect(refusal({ ...full, [key]: value })).toBe(path);
  });

  it("reads a building with more than its name through the building's reader", () => {
    const space = Space.fromJson({
      ...full,
      building: {
        id: "b2",
        name: "Annex",
        position: { timezone: "Europe/Rome" },
        settings: { availability_weekdays: [1, 2] },
      },
    });
    expect(space.building).toMatchObject({ id: "b2", name: "Annex" });
    expect(space.building.position.timezone).toBe("Europe/Rome");
    expect(space.building.settings.availabilityWeekdays).toEqual([1, 2]);
    // The sample's building has no settings and gets the shared empty ones, while an empty
    // settings object goes through the building's own reader. Both must give equal values.
    expect(Space.fromJson(full).building.settings).toEqual(
      Space.fromJson({ building: { settings: {} } }).building.settings,
    );
  });
});
