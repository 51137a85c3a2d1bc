/*
 * Checks the two ends of a bookable's status: the server text it is parsed from and the message
 * that tells the user why booking is refused.
 */
import { describe, expect, it } from "vitest";
import { type BookableStatus, bookableStatuses } from "./bookable_status";
import { bookableStatusMessage } from "./bookable_status_message";
import { Room } from "./room";

describe("bookableStatusMessage", () => {
  // The satisfies clause makes a misspelled status a type error, but it does not demand a row for
  // each status, so a new one has to be added by hand.
  it.each([
    ["available", undefined],
    ["notAvailable", "The desk is not available"],
    ["companyRestriction", "You cannot reserve the desk due company restriction"],
    ["groupRestricted", "You cannot book this day of the week due to limits set in the groups you belong to"],
    ["cantReserveForToday", "You cannot reserve the desk for today"],
    ["dayClosed", "The office is closed on the day selected"],
    ["outOfTime", "You are out of time for today"],
    ["bookingsLimitReached", "Limit reservations reached"],
    [
      "deskCantBeReservedMoreThanOnce",
      "Depending on your company settings, desks cannot have multiple bookings in one day",
    ],
    [
      "maxCapacityReached",
      "Depending on your company settings, the space reached its max capacity for this day",
    ],
  ] satisfies [BookableStatus, string | undefined][])("gives %s the text %j", (status, text) => {
    expect(bookableStatusMessage(status)).toBe(text);
  });

  // The texts must stand in the order of bookableStatuses, since the arrays are compared position
  // by position. An unknown text parses to "available", so a mistyped one shows up as "available"
  // in the wrong place.
  it("reads every wire value back to its status, on every kind", () => {
    const wire = [
      "available",
      "day_closed",
      "company_restriction",
      "not_available",
      "bookings_limit_reached",
      "cant_reserve_for_today",
      "out_of_time",
      "group_restricted",
      "desk_cant_be_reserved_more_than_once",
      "max_capacity_reached",
    ];
    expect(wire.map((status) => Room.fromJson({ status }).status)).toEqual([...bookableStatuses]);
  });
});
