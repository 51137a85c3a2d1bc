/*
 * Pins how a reservation is built from JSON, which input stops the read, and how its status flags
 * decide payment and change in place. The JSON cases go through `Reservation.fromJson`, which
 * hands the nested objects to the readers of venue, user, payment and time, so a wrong type deep
 * inside surfaces as the same `JsonReadError`. Time equality and the key order of the create body
 * are checked separately, on objects built by constructor.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time/date_time";
import { JsonReadError } from "../../core/json/json_reader";
import { CompleteReservationData } from "./complete_reservation_model";
import { Reservation } from "./reservation";
import { Time } from "./time";

/**
 * Holds just the three objects that `fromJson` requires; the payment may be empty because its
 * parts are optional. If one were missing, the refusal cases spread from it would still throw, but
 * no longer because of the key they name.
 */
const minimal = { venue: { id: "v1" }, user: { id: "u1" }, payment: {} };

describe("Reservation.fromJson", () => {
  it("reads a full reservation", () => {
    const reservation = Reservation.fromJson({
      visible: false,
      venue: { id: "v1", mode: "private", name: "Sala" },
      user: { id: "u1", data: { first_name: "Ada" } },
      rating: 4.5,
      seats: 3,
      discount: 10,
      id: "r1",
      status: ["check_in", "cancel", "other"],
      payment: {
        work: { price: 4, hours: 2.5, total: 10 },
        lunch: { price: 1, hours: 1, total: 1 },
        total: 25.5,
        identifier: "visa_4242",
      },
      time: { day: 20261228, from: 930, to: 1200, mode: "hourly" },
      table: "A1",
    });

    expect(reservation).toMatchObject({ visible: false, rating: 4.5, seats: 3, discount: 10, id: "r1" });
    expect(reservation.venue.name).toBe("Sala");
    expect(reservation.user.data.firstName).toBe("Ada");
    // "other" survives the read: the flag type limits what `hasStatus` and `replaceStatus` accept,
    // not what the list may hold.
    expect(reservation.status).toEqual(["check_in", "cancel", "other"]);
    expect(reservation.payment).toMatchObject({
      total: 25.5,
      identifier: "visa_4242",
      work: { price: 4, hours: 2.5 },
    });
    expect(reservation.time.toJson()).toEqual({ day: 20261228, from: 930, to: 1200, mode: "hourly" });
  });

  it("reads defaults: visible, no flags, an empty time and an empty work part", () => {
    const reservation = Reservation.fromJson(minimal);

    expect(reservation.visible).toBe(true);
    expect(reservation.status).toBeUndefined();
    expect(reservation.isPaid).toBe(false);
    // Absent parts stay undefined inside `Time`, and `toJson` turns them into null, so the four
    // keys are written even for an empty time.
    expect(reservation.time.toJson()).toEqual({ day: null, from: null, to: null, mode: null });
    expect(reservation.payment.work).toMatchObject({ price: undefined, hours: undefined });
  });

  it.each([
    ["no venue", { user: {}, payment: {} }],
    ["no user", { venue: {}, payment: {} }],
    ["no payment", { venue: {}, user: {} }],
    ["a null payment", { ...minimal, payment: null }],
    ["a numeric table", { ...minimal, table: 3 }],
    ["a text seat count", { ...minimal, seats: "2" }],
    ["a text status", { ...minimal, status: "cancel" }],
    ["a text lunch total", { ...minimal, payment: { lunch: { total: "1" } } }],
    ["a text work total", { ...minimal, payment: { work: { total: "1" } } }],
    ["a numeric identifier", { ...minimal, payment: { identifier: 4242 } }],
    ["a numeric mode", { ...minimal, time: { mode: 1 } }],
  ])("refuses %s", (_case, json) => {
    // A null payment is refused like an absent one, because `has` does not count null as a value.
    // The lunch and work totals are read only for this type check and then dropped.
    expect(() => Reservation.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [["payment"], true],
    [["payed"], true],
    [["cancel", "rate"], false],
  ])("with flags %j is paid: %s", (status, paid) => {
    expect(Reservation.fromJson({ ...minimal, status }).isPaid).toBe(paid);
  });

  it("replaces a flag in place, the new one at the end, seen by every holder", () => {
    const reservation = Reservation.fromJson({ ...minimal, status: ["check_in", "cancel"] });
    const held = reservation.status;

    reservation.replaceStatus("check_in", "checked_in");

    // The removed flag sits at index 0, so the splice leaves ["cancel"] and the push puts
    // "checked_in" behind it.
    expect(reservation.status).toEqual(["cancel", "checked_in"]);
    // Identity matters here: a fresh array with the same flags would pass the line above, yet
    // leave `held` showing the old ones.
    expect(reservation.status).toBe(held);
  });
});

describe("Time", () => {
  it("is equal by day and hours, whatever the mode; two empty times are equal", () => {
    expect(
      new Time({ day: 1, from: 900, to: 1000, mode: "hourly" }).equals(
        new Time({ day: 1, from: 900, to: 1000, mode: "daily" }),
      ),
    ).toBe(true);
    // Both `to` values are undefined and count as equal, so 900 against 930 alone decides.
    expect(new Time({ day: 1, from: 900 }).equals(new Time({ day: 1, from: 930 }))).toBe(false);
    expect(Time.fromJson({}).equals(Time.fromJson({}))).toBe(true);
  });
});

describe("CompleteReservationData", () => {
  it("writes the create body in order, the day as the date's own calendar day", () => {
    // Half past midnight is chosen because a detour through UTC would give 27 December in zones
    // east of it, while the body must say 20261228.
    const data = new CompleteReservationData({
      venue: "v1",
      timeMode: "halfday",
      day: DateTime.local(2026, 12, 28, 0, 30),
      seats: 2,
      from: 900,
      to: 1300,
    });

    // Compared as text because `toEqual` on objects ignores key order. The missing `start` is
    // written as null, not left out.
    expect(JSON.stringify(data.toJson())).toBe(
      '{"venue":"v1","day":20261228,"time_mode":"halfday","from":900,"to":1300,"start":null,"seats":2,"visible":true}',
    );
  });
});
