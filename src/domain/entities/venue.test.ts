import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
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
    expect(venue.rating).toMatchObject({ count: 3, average: 4.5, staff: 5, quiet: 3.5, food: undefined });
    expect(venue.availability).toMatchObject({
      instant: false,
      discount: 10,
      bookingHours: [{ from: 900, to: 1300 }],
    });
    expect(venue.prices).toMatchObject({ hourly: 4.5, halfday: 12, daily: 20 });
  });

  it.each([
    ["private", "private"],
    ["PRIVATE", "shared"],
    ["shared", "shared"],
    ["office", "shared"],
  ])("reads the mode %s as %s", (mode, expected) => {
    expect(Venue.fromJson({ mode }).mode).toBe(expected);
  });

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

describe("the people at a venue", () => {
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
    expect(new Venue({ name: "New" }).placeType).toBe("venue_private");
  });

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
