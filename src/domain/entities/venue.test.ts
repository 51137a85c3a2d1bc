/*
 * Checks how a venue is read from server JSON and what it then reports about itself. The first
 * tests read single venues for defaults, full answers and refusals; the next read a list from the
 * seeded fixture and check that an error names the exact key path. The rest covers the people at a
 * venue and the values derived from mode, type, promotion and price. Some tests build with new
 * Venue and others with fromJson, and the two treat a missing mode differently.
 */
import { describe, expect, it } from "vitest";
import venuesFixture from "../../../server/fixtures/places/venues.json";
import { JsonReadError, JsonReader } from "../../core/json/json_reader";
import { UserAtPlaceInfo } from "./user/user_at_place";
import { Venue } from "./venue";

describe("Venue.fromJson", () => {
  it("reads a venue of only an id with every default, nested parts present", () => {
    const venue = Venue.fromJson({ id: "v1" });

    expect(venue).toMatchObject({
      id: "v1",
      mode: "shared",
      placeType: "venue_shared",
      sanitized: false,
      temporarySuspended: false,
      isPromoted: false,
      info: [],
      amenities: [],
      users: undefined,
      pictures: undefined,
    });
    // toMatchObject fails on undefined, so these lines also prove that the nested parts are
    // created without being sent.
    expect(venue.availability).toMatchObject({ instant: true, discount: 0, bookingHours: [] });
    expect(venue.rating).toMatchObject({ count: 0, average: 0, staff: undefined, food: undefined });
    expect(venue.position?.coordinates).toBeUndefined();
    expect(venue.wifi?.ssid).toBeUndefined();
    expect(venue.prices).toMatchObject({ hourly: undefined, halfday: undefined, daily: undefined });
  });

  it("reads every key of a full answer", () => {
    const venue = Venue.fromJson({
      id: "v2",
      name: "Biblioteca",
      area_key: "milano",
      mode: "private",
      type: "coworking",
      sanitized: true,
      temporary_suspended: true,
      pictures: ["a.jpg", "b.jpg"],
      description: "Quiet",
      seats: 8,
      price: 4.5,
      info: ["info_wifi_fast"],
      amenities: ["amenities_sockets"],
      privacy_level: 1,
      promoted: true,
      createdAt: 1700000000000,
      position: { address: "Via Golgi 12", coordinates: { lat: 45.47, lng: 9.23 } },
      wifi: { ssid: "Guest", mode: "code", code: "1234" },
      ratings: { count: 3, average: 4.5, details: { staff: 5, comfort: 4, quiet: 3.5, food: null } },
      availability: { instant: false, discount: 10, booking_hours: [{ from: 900, to: 1300 }] },
      prices: { hourly: 4.5, halfday: 12, daily: 20 },
    });

    expect(venue).toMatchObject({
      name: "Biblioteca",
      areaKey: "milano",
      placeType: "venue_private",
      type: "coworking",
      sanitized: true,
      temporarySuspended: true,
      pictures: ["a.jpg", "b.jpg"],
      seats: 8,
      price: 4.5,
      privacyLevel: 1,
      isPromoted: true,
    });
    expect(venue.position?.coordinates).toMatchObject({ latitude: 45.47, longitude: 9.23 });
    expect(venue.wifi?.wifiAccessString).toBe("1234");
    // The null food of the answer reads as unset, not as a score of 0.
    expect(venue.rating).toMatchObject({ count: 3, average: 4.5, staff: 5, quiet: 3.5, food: undefined });
    expect(venue.availability).toMatchObject({
      instant: false,
      discount: 10,
      bookingHours: [{ from: 900, to: 1300 }],
    });
    expect(venue.prices).toMatchObject({ hourly: 4.5, halfday: 12, daily: 20 });
  });

  // Only the exact lower-case text gives private; another case or an unknown word falls back to
  // shared instead of failing.
  it.each([
    ["private", "private"],
    ["PRIVATE", "shared"],
    ["shared", "shared"],
    ["office", "shared"],
  ])("reads the mode %s as %s", (mode, expected) => {
    expect(Venue.fromJson({ mode }).mode).toBe(expected);
  });

  // Wrong types are refused and not converted: the text "8" does not become 8 seats, and a count
  // of 2.5 is not rounded.
  it.each([
    ["a text seats", { seats: "8" }],
    ["a decimal createdAt", { createdAt: 1.5 }],
    ["a text createdAt", { createdAt: "2024-01-01" }],
    ["an object of pictures", { pictures: { cover: "a.jpg" } }],
    ["a numeric info key", { info: [1] }],
    ["a text position", { position: "Via Golgi" }],
    ["a decimal rating count", { ratings: { count: 2.5 } }],
    ["a boolean user", { users: [true] }],
  ])("refuses %s", (_case, json) => {
    expect(() => Venue.fromJson(json)).toThrow(JsonReadError);
  });

  it("leaves the aspect averages unset without details", () => {
    expect(Venue.fromJson({ ratings: { count: 1, average: 5 } }).rating?.comfort).toBeUndefined();
  });
});

describe("a venue in a list", () => {
  const seeded = venuesFixture as Record<string, unknown>[];
  // Turns a refused read into a value, so tests can look at the error's path. Returns undefined
  // when the list is read without error.
  const refusal = (venues: unknown[]): JsonReadError | undefined => {
    try {
      // fromJson is handed over detached from its class, so it must not use this.
      JsonReader.of({ venues }).objectList("venues", Venue.fromJson);
    } catch (error) {
      if (error instanceof JsonReadError) return error;
      // Anything else is a real failure, and must not pass as a refusal.
      throw error;
    }
    return undefined;
  };

  // Planted into a full venue, second in the list: the quick read gives up and the refusal names the key path.
  it.each([
    ["name", 1, "venues[1].name"],
    ["sanitized", "yes", "venues[1].sanitized"],
    ["pictures", ["a.jpg", 2], "venues[1].pictures[1]"],
    ["seats", Number.NaN, "venues[1].seats"],
    ["createdAt", 1.5, "venues[1].createdAt"],
    ["position", { coordinates: { lat: "45", lng: 9 } }, "venues[1].position.coordinates.lat"],
    ["wifi", { code: 1234 }, "venues[1].wifi.code"],
    ["ratings", { details: { food: "good" } }, "venues[1].ratings.details.food"],
    [
      "availability",
      { booking_hours: [{ from: 900 }, { to: 12.5 }] },
      "venues[1].availability.booking_hours[1].to",
    ],
    ["prices", [4], "venues[1].prices"],
    ["users", [null, { data: { pic: 3 } }], "venues[1].users[1].data.pic"],
    ["users", [{ id: "u", from: true }], "venues[1].users[0].from"],
  ])("refuses a wrong %s (%j) at %s", (key, value, path) => {
    // The key comes after the spread, so it replaces the seeded value. The untouched venue in
    // front makes the expected index 1 and shows that the path counts positions.
    expect(refusal([seeded[0], { ...seeded[0], [key]: value }])?.path).toBe(path);
  });

  it("reads every seeded venue as a fresh copy of the answer would be read", () => {
    const venues = JsonReader.of({ venues: seeded }).objectList("venues", Venue.fromJson) ?? [];
    // Reads each venue on its own instead of through a list reader, so both ways must agree. map
    // also passes the index and the array, which fromJson must go on ignoring.
    const again = (JSON.parse(JSON.stringify(seeded)) as unknown[]).map(Venue.fromJson);
    expect(venues).toEqual(again);
    expect(venues[0]).toMatchObject({ name: "Biblioteca Aperta", seats: 40, price: 4 });
    expect(venues[0].users?.map((user) => user.from)).toEqual([undefined, undefined, "930"]);
    expect(venues[0].availability?.bookingHours).toEqual([
      { from: 900, to: 1300 },
      { from: 1400, to: 1900 },
    ]);
    expect(venues[2].wifi?.exists()).toBe(false);
    // The unchanged fixture is accepted, so the refusals above come from the planted values.
    expect(refusal(seeded)).toBeUndefined();
  });
});

describe("the people at a venue", () => {
  // An entry may be null, a text or an object. A text is taken as the picture; an object without
  // data gives empty texts for name and picture, where a null entry leaves the picture unset. Only
  // entries with an id are visible, and the number 930 becomes the text "930".
  it.each([
    ["null", null, { userId: undefined, pic: undefined, from: undefined, isVisible: false }],
    [
      "a picture address",
      "https://p/u.jpg",
      { pic: "https://p/u.jpg", firstName: undefined, isVisible: false },
    ],
    [
      "a full object",
      { id: "u1", data: { first_name: "Ada", last_name: "L", pic: "p.jpg" }, from: 930 },
      { userId: "u1", firstName: "Ada", pic: "p.jpg", from: "930", isVisible: true },
    ],
    [
      "an object without id",
      { data: { first_name: "Ada" } },
      { isVisible: false, firstName: "Ada", pic: "" },
    ],
    [
      "an object without data or from",
      { id: "u2" },
      { firstName: "", pic: "", from: undefined, isVisible: true },
    ],
    ["a null from", { id: "u3", from: null }, { from: undefined }],
  ])("reads %s", (_case, json, expected) => {
    expect(Venue.fromJson({ users: [json] }).users?.[0]).toMatchObject(expected);
  });

  it("is equal by user id alone", () => {
    expect(
      new UserAtPlaceInfo({ userId: "u1", pic: "a" }).equals(new UserAtPlaceInfo({ userId: "u1" })),
    ).toBe(true);
    expect(new UserAtPlaceInfo({ userId: "u1" }).equals(new UserAtPlaceInfo({ userId: "u2" }))).toBe(false);
  });
});

describe("what a venue is", () => {
  // The fields go straight to the constructor, so no mode is filled in. Type coworking counts only
  // with a shared mode; with no mode the kind is Promoted if the flag is set and type_not_found
  // otherwise.
  it.each([
    ["shared coworking", { mode: "shared", type: "coworking" }, "Coworking", true],
    ["private coworking", { mode: "private", type: "coworking" }, "Private", false],
    ["shared cafe", { mode: "shared", type: "cafe" }, "Shared", false],
    ["no mode, promoted", { isPromoted: true }, "Promoted", false],
    ["no mode", {}, "type_not_found", false],
  ] as const)("%s reports %s", (_case, fields, kind, coworking) => {
    const venue = new Venue(fields);
    expect(venue.typeToMixpanelType()).toBe(kind);
    expect(venue.isCoworking).toBe(coworking);
  });

  it("built without a mode is a private place", () => {
    // fromJson differs: reading only an id gives the mode shared and the place type venue_shared.
    expect(new Venue({ name: "New" }).placeType).toBe("venue_private");
  });

  // Paid means a price above 0, so a negative or unset price counts as not paid.
  it.each([
    [0, false],
    [-2, false],
    [undefined, false],
    [0.5, true],
  ])("with price %s is paid: %s", (price, paid) => {
    expect(new Venue({ price }).isPayment).toBe(paid);
  });

  it("is equal by id", () => {
    expect(new Venue({ id: "v", name: "A" }).equals(new Venue({ id: "v", name: "B" }))).toBe(true);
    expect(new Venue({ id: "v" }).equals(new Venue({ id: "w" }))).toBe(false);
  });
});
