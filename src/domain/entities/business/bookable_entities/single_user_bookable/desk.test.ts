/*
 * Checks what desks and parking places share when read from JSON, and where they differ: ids,
 * names and equality. Cases that hold for both kinds run through the `readers` table. The order of
 * bookings depends on who is signed in, which is shared state, so a user is put into the registry
 * before reading and the state is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../../core/json/json_reader";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../../testing/reset_shared_state";
import { User } from "../../../user/user";
import { VisitorEvent } from "../../agenda_event/visitor_event";
import { Desk } from "./desk";
import { Parking } from "./parking";

/**
 * Registers a holder and puts the user into it. Call it before reading a bookable: the bookings
 * are sorted while the JSON is read, so signing in later does not reorder them.
 */
function signIn(id: string): User {
  const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
  holder.observableUser.value = User.fromJson({ id, token: "t", business: true });
  return holder.observableUser.value;
}

// Without the reset, the user signed in by one test would still be there for the next one and
// could change its order of bookings.
afterEach(() => resetSharedState());

/**
 * Pairs each kind with its reader; the loops below use only the reader, so both kinds must pass
 * the same expectations.
 */
const readers = [
  ["desk", Desk.fromJson],
  ["parking", Parking.fromJson],
] as const;

describe("Desk and Parking readers", () => {
  it("reads a desk without id as the placeholder, and a parking place without id as having none", () => {
    const desk = Desk.fromJson({ name: "12" });

    // Only desks fall back to the placeholder id, even when they have a name, so such a desk also
    // counts as mock.
    expect(desk.id).toBe("mock_id");
    expect(desk.isMock).toBe(true);
    expect(Desk.mock().isMock).toBe(true);
    expect(Desk.fromJson({ id: "d1" }).isMock).toBe(false);
    expect(Parking.fromJson({ name: "P1" }).id).toBeUndefined();
  });

  // The rows cover a single point and a list, each plain or as JSON text, plus the empty forms. A
  // point may lack one of its numbers: `{ lat: 3.5 }` becomes [3.5, undefined].
  it.each([
    ["one object", { lat: 10, lng: 20 }, [[10, 20]]],
    [
      "a list of two",
      [{ lat: 1, lng: 2 }, { lat: 3.5 }],
      [
        [1, 2],
        [3.5, undefined],
      ],
    ],
    ["an encoded list, as the app writes it", '[{"lat":12,"lng":34}]', [[12, 34]]],
    ["an encoded object", '{"lat":5,"lng":6}', [[5, 6]]],
    ["the empty encoded list", "[]", []],
    ["null", null, []],
  ])("reads coordinates given as %s", (_, coordinates, points) => {
    for (const [, read] of readers) {
      const bookable = read({ id: "x", coordinates });
      expect(bookable.coordinates.map((point) => [point.lat, point.lng])).toEqual(points);
      // The marker point is the first of the list. With no points both sides are undefined, so the
      // empty rows pass too.
      expect(bookable.pointCoordinates?.lat).toBe(points[0]?.[0]);
    }
  });

  it("reads missing coordinates as no point", () => {
    const desk = Desk.fromJson({ id: "d1" });
    // A missing key gives an empty list rather than undefined, so callers can map over the points
    // without a check.
    expect(desk.coordinates).toEqual([]);
    expect(desk.pointCoordinates).toBeUndefined();
  });

  it.each([
    ["a number for the name", { name: 12 }],
    ["text that is not JSON for the coordinates", { coordinates: "12,34" }],
    ["a point with a text", { coordinates: [{ lat: "12" }] }],
    ["a list for the amenities", { amenities: ["socket"] }],
    ["a malformed free range", { time_slots: [{ start: "nine" }] }],
    ["a malformed booking", { reservation_slots: [{ id: 3 }] }],
  ])("refuses %s", (_, json) => {
    // One bad value rejects the whole bookable. That includes the free ranges, which are parsed
    // for this check even though nothing keeps them.
    for (const [, read] of readers) expect(() => read(json)).toThrow(JsonReadError);
  });

  it.each([
    ["available", "available"],
    ["day_closed", "dayClosed"],
    ["desk_cant_be_reserved_more_than_once", "deskCantBeReservedMoreThanOnce"],
    ["max_capacity_reached", "maxCapacityReached"],
    ["Available", "available"],
    ["", "available"],
    [undefined, "available"],
  ])("reads the status %j as %s", (status, expected) => {
    const desk = Desk.fromJson({ id: "d1", status });
    // Server statuses in snake case become camel case, as "day_closed" becomes "dayClosed". A
    // capitalised or missing status reads as available too.
    expect(desk.status).toBe(expected);
    // The message must be absent exactly here, because callers take undefined to mean that the
    // desk can be booked.
    if (expected === "available") expect(desk.getMessageByBookableStatus()).toBeUndefined();
  });

  it("reads amenities in the server's order and leaves them absent when none are sent", () => {
    const desk = Desk.fromJson({ id: "d1", amenities: { monitor: true, socket: false } });

    // Amenities arrive as a map from key to flag, and a false flag stays in the list instead of
    // being dropped.
    expect(desk.amenities?.map((amenity) => [amenity.key, amenity.value])).toEqual([
      ["monitor", true],
      ["socket", false],
    ]);
    expect(Desk.fromJson({ id: "d1" }).amenities).toBeUndefined();
  });

  it("reads the free ranges and keeps nothing of them", () => {
    const plain = { id: "d1", name: "1", status: "out_of_time", assigned_user: "u2" };
    const withRanges = {
      ...plain,
      time_slots: [{ start: "2021-05-12T09:00:00", end: "2021-05-12T10:00:00" }],
    };

    // The strict comparison also counts keys holding undefined, so a leftover field for the ranges
    // would fail here.
    expect(Desk.fromJson(withRanges)).toStrictEqual(Desk.fromJson(plain));
  });

  it("lists the signed-in user's bookings first, each group by start", () => {
    // Has to come before `Desk.fromJson`, which compares each booking's user with the signed-in
    // one.
    signIn("me");
    const slot = (id: string, user: string, start: string) => ({
      id,
      user: { id: user },
      start: `2021-05-12T${start}:00.000`,
      end: "2021-05-12T18:00:00.000",
    });
    const desk = Desk.fromJson({
      id: "d1",
      reservation_slots: [
        slot("b", "colleague", "11:00"),
        slot("a", "other", "09:00"),
        slot("mine", "me", "14:00"),
        { id: "visit", type: "visitor", user: { id: "other" }, start: "2021-05-12T08:00:00" },
      ],
    });

    // "mine" leads although it starts last, at 14:00, because own bookings come before the rest.
    // The others follow by start: "visit" at 08:00, "a" at 09:00, "b" at 11:00.
    expect(desk.reservationSlots.map((event) => event.id)).toEqual(["mine", "visit", "a", "b"]);
    // The slot's "visitor" type selects the class; the slots without a type become desk events.
    expect(desk.reservationSlots[1]).toBeInstanceOf(VisitorEvent);
    expect(desk.firstReservation?.id).toBe("mine");
    expect(desk.currentUser?.id).toBe("me");
    // A desk without bookings has no current user, even while somebody is signed in.
    expect(Desk.fromJson({ id: "d2" }).currentUser).toBeUndefined();
  });

  it("writes id, name and the points as JSON text, which it reads back", () => {
    const desk = Desk.fromJson({
      id: "d1",
      name: "7",
      description: "<b>x</b>",
      coordinates: { lat: 12, lng: 34 },
    });
    const written = desk.toJson();

    // The description is left out, and the single point given as an object is written as a list of
    // one, encoded as text.
    expect(written).toEqual({ id: "d1", name: "7", coordinates: '[{"lat":12,"lng":34}]' });
    expect(Desk.fromJson(written).coordinates).toEqual(desk.coordinates);
    // Parking is used because a desk read without an id would carry the placeholder id instead of
    // none.
    expect(Parking.fromJson({}).toJson()).toEqual({ id: null, name: null, coordinates: "[]" });
  });

  it("compares kind and id only", () => {
    // The statuses differ here, yet the desks are equal; a comparison therefore cannot tell
    // whether a desk's state has changed.
    expect(Desk.fromJson({ id: "d1", status: "day_closed" }).equals(Desk.fromJson({ id: "d1" }))).toBe(true);
    expect(Desk.fromJson({ id: "d1" }).equals(Parking.fromJson({ id: "d1" }))).toBe(false);
    expect(Desk.fromJson({ id: "d1" }).equals(Desk.fromJson({ id: "d2" }))).toBe(false);
  });

  // These desks are built while the tests are being collected, before any test or hook runs, so
  // reading a desk has to work with nobody signed in.
  it.each([
    [Desk.fromJson({ name: "7" }), "Desk 7", "7"],
    [Desk.fromJson({}), "Generic desk", "Generic desk"],
  ])("names a desk %#", (desk, fullName, nameOrGeneric) => {
    expect(desk.fullName).toBe(fullName);
    expect(desk.nameOrGeneric).toBe(nameOrGeneric);
  });

  it("names a parking place, and draws both kinds with the green plus", () => {
    expect(Parking.fromJson({ name: "P3" }).fullName).toBe("Parking P3");
    expect(Parking.fromJson({}).fullName).toBe("Parking");
    // The icon comes from the shared base class and does not depend on id or status, so bare
    // instances are enough.
    for (const bookable of [Desk.mock(), Parking.fromJson({})]) {
      expect(bookable.mapIcon.path).toBe("Actions/plus.svg");
      expect(bookable.mapIcon.tint).toBe(0xff21c769);
      expect(bookable.mapIcon.keepOriginalColors).toBe(false);
    }
  });
});
