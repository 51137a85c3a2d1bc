/*
 * Checks one day's availability: how it is read from JSON, how days compare, and how free ranges
 * become a half-hour grid of free and busy steps. Small helpers build the ranges and turn a grid
 * into short texts, so whole grids are compared at once. The grid covers a single calendar day,
 * either the given one or that of the earliest start, however long the ranges are.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/json/json_reader";
import { SpaceAvailability } from "./space_availability";

const DAY = "2021-05-12";

/**
 * Times carry no zone suffix, so they are read as local wall-clock times on the fixed day.
 */
function ranges(...pairs: [string, string][]) {
  return pairs.map(([start, end]) => ({ start: `${DAY}T${start}:00.000`, end: `${DAY}T${end}:00.000` }));
}

/**
 * Writes each step as its wall-clock time, with " busy" added when it is not free. Order and
 * missing steps therefore count in the comparison too.
 */
function grid(availability: SpaceAvailability): string[] {
  return availability
    .getTimeSlotsExplicitWithAvailability()
    .map(
      (slot) =>
        `${String(slot.time.hour).padStart(2, "0")}:${String(slot.time.minute).padStart(2, "0")}${slot.available ? "" : " busy"}`,
    );
}

describe("SpaceAvailability.fromJson", () => {
  it("reads the empty map as the empty day", () => {
    const empty = SpaceAvailability.fromJson({});

    expect(empty.date).toBeUndefined();
    expect(empty.day).toBeUndefined();
    expect(empty.userDayReserved).toBe(false);
    expect(empty.status).toBe("notAvailable");
    expect(empty.timeSlots).toEqual([]);
    expect(empty.getTimeSlotsExplicitWithAvailability()).toEqual([]);
  });

  it("reads a day with its flag, status and free ranges", () => {
    const day = SpaceAvailability.fromJson({
      day: DAY,
      user_day_reserved: true,
      status: "available",
      time_slots: ranges(["09:00", "12:00"]),
    });

    // The day is a plain number, 2021 * 10000 + 5 * 100 + 12, which drops the time of day.
    expect(day.day).toBe(20210512);
    expect([day.date?.hour, day.date?.isUtc]).toEqual([0, false]);
    expect(day.userDayReserved).toBe(true);
    expect(day.status).toBe("available");
    expect(day.timeSlots[0].end?.hour).toBe(12);
    // The trailing Z is what makes the date UTC; without it the date is local, as above.
    expect(SpaceAvailability.fromJson({ day: "2021-05-12T22:30:00Z" }).date?.isUtc).toBe(true);
  });

  // Server texts must match exactly. Anything unknown, including "Available" with a capital, and a
  // missing status read as not available instead of being refused.
  it.each([
    ["available", "available"],
    ["group_restricted", "groupRestriction"],
    ["day_closed", "dayClosed"],
    ["out_of_time", "outOfTime"],
    ["cant_reserve_for_today", "cantReserveForToday"],
    ["max_capacity_reached", "maxCapacityReached"],
    ["Available", "notAvailable"],
    ["not_available", "notAvailable"],
    [undefined, "notAvailable"],
  ])("reads the status %j as %s", (status, expected) => {
    expect(SpaceAvailability.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    ["a day that is no date", { day: "12/05/2021" }],
    ["a text for the flag", { user_day_reserved: "yes" }],
    ["a free range with a number", { time_slots: [{ start: 900 }] }],
  ])("refuses %s", (_, json) => {
    expect(() => SpaceAvailability.fromJson(json)).toThrow(JsonReadError);
  });

  // Neither the time of day nor the status counts, so an open and a closed entry for the same day
  // are equal. Two entries without a day are equal as well.
  it("compares by calendar day alone", () => {
    const open = SpaceAvailability.fromJson({ day: DAY, status: "available" });

    expect(open.equals(SpaceAvailability.fromJson({ day: `${DAY}T15:00:00`, status: "day_closed" }))).toBe(
      true,
    );
    expect(open.equals(SpaceAvailability.fromJson({ day: "2021-05-13" }))).toBe(false);
    expect(SpaceAvailability.fromJson({}).equals(SpaceAvailability.fromJson({ status: "available" }))).toBe(
      true,
    );
  });
});

describe("SpaceAvailability.getTimeSlotsExplicitWithAvailability", () => {
  // A range's end counts as a free step, so 09:00 to 10:00 gives three steps. Steps run from the
  // earliest free time to the latest, and those matching no range time are busy. With 09:00-09:30
  // and 10:15-10:45 the steps stay on the rhythm of 09:00, so 10:00 and 10:30 are busy, and 10:15
  // and 10:45 do not appear.
  it.each([
    ["no free ranges", [], []],
    [
      "two ranges with a gap",
      [
        ["09:00", "10:00"],
        ["11:00", "12:00"],
      ],
      ["09:00", "09:30", "10:00", "10:30 busy", "11:00", "11:30", "12:00"],
    ],
    [
      "overlapping ranges",
      [
        ["09:00", "10:30"],
        ["10:00", "11:00"],
      ],
      ["09:00", "09:30", "10:00", "10:30", "11:00"],
    ],
    [
      "ranges out of order",
      [
        ["11:00", "12:00"],
        ["09:00", "10:00"],
      ],
      ["09:00", "09:30", "10:00", "10:30 busy", "11:00", "11:30", "12:00"],
    ],
    ["a range that starts where it ends", [["09:00", "09:00"]], ["09:00"]],
    ["a range ending off the half hour", [["09:00", "09:45"]], ["09:00", "09:30"]],
    [
      "a range off the grid's rhythm",
      [
        ["09:00", "09:30"],
        ["10:15", "10:45"],
      ],
      ["09:00", "09:30", "10:00 busy", "10:30 busy"],
    ],
    ["a range that ends before it starts", [["10:00", "09:00"]], []],
  ] as [string, [string, string][], string[]][])("builds the grid of %s", (_, pairs, expected) => {
    expect(grid(SpaceAvailability.fromJson({ time_slots: ranges(...pairs) }))).toEqual(expected);
  });

  // Labels for consecutive half hours, starting at a number of minutes after midnight. From 9 *
  // 60, 30 labels run from 09:00 to 23:30.
  const steps = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => {
      const minutes = from + i * 30;
      return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
    });

  // Only times on the day itself count, but a range begun earlier keeps its own rhythm: 23:45 the
  // evening before leads to 00:15 and 00:45, and the next step, 01:15, is past the end at 01:00.
  // The year-long slot gives 48 steps, a full day, and 20,000 equal ranges collapse into three
  // steps.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a slot spanning a year, on its day",
      { day: DAY, time_slots: [{ start: "2021-01-01T00:00:00.000", end: "2021-12-31T23:30:00.000" }] },
      steps(0, 48),
    ],
    [
      "a slot spanning a year, without a day",
      { time_slots: [{ start: `${DAY}T09:00:00.000`, end: "2022-05-12T09:00:00.000" }] },
      steps(9 * 60, 30),
    ],
    [
      "a range from the evening before, on its rhythm",
      { day: DAY, time_slots: [{ start: "2021-05-11T23:45:00.000", end: `${DAY}T01:00:00.000` }] },
      ["00:15", "00:45"],
    ],
    [
      "a range that ends before the day",
      { day: DAY, time_slots: [{ start: "2021-05-10T09:00:00.000", end: "2021-05-11T10:00:00.000" }] },
      [],
    ],
    [
      "the same range 20,000 times",
      { day: DAY, time_slots: Array.from({ length: 20_000 }, () => ranges(["09:00", "10:00"])[0]) },
      ["09:00", "09:30", "10:00"],
    ],
  ])("clamps the grid to its day with %s", (_, json, expected) => {
    expect(grid(SpaceAvailability.fromJson(json))).toEqual(expected);
  });

  // Callers may change the list they get without affecting later calls. Copying a step keeps the
  // same time object and leaves the original's flag as it was.
  it("gives each call a new list whose steps copy with a new flag", () => {
    const day = SpaceAvailability.fromJson({ time_slots: ranges(["09:00", "10:00"]) });
    const first = day.getTimeSlotsExplicitWithAvailability();
    const turnedOff = first[0].copyWith(false);

    expect(day.getTimeSlotsExplicitWithAvailability()).not.toBe(first);
    expect(turnedOff.time).toBe(first[0].time);
    expect([turnedOff.available, first[0].available]).toEqual([false, true]);
  });

  // Converting the steps to local time would shift the hours on a machine outside UTC, so both the
  // kind and the hour are checked.
  it("keeps UTC steps UTC", () => {
    const day = SpaceAvailability.fromJson({
      time_slots: [{ start: `${DAY}T07:00:00.000Z`, end: `${DAY}T08:00:00.000Z` }],
    });
    const slots = day.getTimeSlotsExplicitWithAvailability();

    expect(slots.map((slot) => [slot.time.isUtc, slot.time.hour, slot.time.minute])).toEqual([
      [true, 7, 0],
      [true, 7, 30],
      [true, 8, 0],
    ]);
  });
});
