/*
 * Checks how bookings, the current time and the day's opening ranges decide which times can be
 * picked, and where the detailed rows open. Most cases build a grid through `lists`, pass its
 * slots to the function under test and compare times as "hh:mm" strings or positions. The expected
 * values depend on the grid holding both the first and the last time of the day, so 09:00 to 18:00
 * gives 19 slots, at positions 0 to 18.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { TimeRange } from "../../../domain/entities/time_range";
import { at, closed, DAY, desk, hhmm, lists, range } from "./time_selection_fixtures";
import {
  endChipEnabled,
  getEndIndexToScrollTo,
  getInitialTimeSelectedIfValid,
  getStartIndexToScrollTo,
  startChipEnabled,
  timeRangeIsEnabled,
} from "./time_slot_lists";

/**
 * The gap leaves 13:30 as the one closed half hour of the grid; 13:00 and 14:00 stay open as edges
 * of the two ranges.
 */
const SPLIT: [string, string][] = [
  ["09:00", "13:00"],
  ["14:00", "18:00"],
];
/**
 * Off the half hour on purpose: 10:00 has passed and 10:30 is still ahead.
 */
const tenPastTen = at("10:10");

describe("the start and end slot lists", () => {
  // For 11:00 to 12:00, 11:30 lies inside and closes in both lists. 11:00 stays open as an end and
  // 12:00 as a start, so bookings can follow each other without a gap.
  it("closes a reservation's start and inside to starting, its inside and end to ending", () => {
    const { startSlots, endSlots } = lists([["09:00", "18:00"]], [desk("r", "11:00", "12:00")]);
    expect(closed(startSlots)).toEqual(["11:00", "11:30"]);
    expect(closed(endSlots)).toEqual(["11:30", "12:00"]);
  });

  it("closes what has passed (today at 10:10) and what the grid closes, by clock reading", () => {
    const { halfHourSlots, startSlots, endSlots } = lists(SPLIT, [], tenPastTen);
    // The plain grid ignores `now`: 09:00 to 10:00 are closed in the start and end lists but not
    // here.
    expect(closed(halfHourSlots)).toEqual(["13:30"]);
    expect(closed(startSlots)).toEqual(["09:00", "09:30", "10:00", "13:30"]);
    expect(closed(endSlots)).toEqual(closed(startSlots));
    // A "Z" now of the same reading counts the same.
    expect(closed(lists(SPLIT, [], DateTime.utc(DAY.year, DAY.month, DAY.day, 10, 10)).startSlots)).toEqual(
      closed(startSlots),
    );
  });

  it("ignores a reservation that lacks a side, apart from the side it has", () => {
    // With no end nothing can lie inside the booking, so just the match with its start at 11:00
    // closes a slot.
    const half = new DeskEvent({ id: "r", timeRange: new TimeRange(at("11:00")) });
    expect(closed(lists([["09:00", "18:00"]], [half]).startSlots)).toEqual(["11:00"]);
  });
});

describe("the last booked range", () => {
  const lastRange = new TimeRange(DateTime.local(2025, 12, 1, 9), DateTime.local(2025, 12, 1, 11));

  // A range of 09:00 to 11:00 needs the starts from 09:00 to 10:30, half an hour before its end. A
  // booking at 11:00 closes starts beyond that and does no harm, while one at 10:00 rejects the
  // whole range.
  it.each([
    ["every half hour 09:00 to 10:30 free", [], "09:00 - 11:00"],
    ["10:00 taken", [desk("r", "10:00", "10:30")], "none"],
    ["only 11:00 taken (its end)", [desk("r", "11:00", "12:00")], "09:00 - 11:00"],
  ])("with %s: %s", (_case, reservations, expected) => {
    const { halfHourSlots, startSlots } = lists([["09:00", "18:00"]], reservations);
    const picked = getInitialTimeSelectedIfValid(lastRange, halfHourSlots, startSlots);
    expect(picked ? picked.toString() : "none").toBe(expected);
    // Moved onto the day shown.
    if (picked) expect(picked.start?.equals(at("09:00"))).toBe(true);
  });

  it("is not applied without slots or without a remembered range", () => {
    const { halfHourSlots, startSlots } = lists([["09:00", "18:00"]]);
    expect(getInitialTimeSelectedIfValid(undefined, halfHourSlots, startSlots)).toBeUndefined();
    expect(getInitialTimeSelectedIfValid(lastRange, [], [])).toBeUndefined();
  });
});

describe("the quick chips", () => {
  // Overlap is strict on both sides: a booking ending at 14:00 or starting at 18:00 only touches
  // 14:00 to 18:00 and leaves it enabled, while 17:30 to 19:00 reaches into it. The first case
  // fails on time alone, 09:00 being before 10:10.
  it.each([
    ["09:00 - 13:00 at 10:10", range("09:00", "13:00"), [], false],
    ["14:00 - 18:00 at 10:10", range("14:00", "18:00"), [], true],
    [
      "14:00 - 18:00 with a booking 17:30-19:00",
      range("14:00", "18:00"),
      [desk("r", "17:30", "19:00")],
      false,
    ],
    [
      "14:00 - 18:00 with a booking ending at 14:00",
      range("14:00", "18:00"),
      [desk("r", "12:00", "14:00")],
      true,
    ],
    ["14:00 - 18:00 with a booking from 18:00", range("14:00", "18:00"), [desk("r", "18:00", "19:00")], true],
  ])("%s: enabled %s", (_case, offered, reservations, enabled) => {
    expect(timeRangeIsEnabled(offered, reservations, tenPastTen)).toBe(enabled);
  });
});

describe("the detailed chips", () => {
  // Seen from the day before, so the booking alone closes slots: starts 11:00 and 11:30, ends
  // 11:30 and 12:00.
  const day = lists([["09:00", "18:00"]], [desk("r", "11:00", "12:00")]);
  const enabledStarts = (chosen: TimeRange | undefined, slots = day) =>
    slots.startSlots
      .filter((_, i) => startChipEnabled(i, slots.startSlots, slots.endSlots, chosen))
      .map((slot) => hhmm(slot.time));
  const enabledEnds = (chosen: TimeRange | undefined, slots = day) =>
    slots.endSlots
      .filter((_, i) => endChipEnabled(i, slots.startSlots, slots.endSlots, chosen))
      .map((slot) => hhmm(slot.time));

  // 12:30 is itself free to end at, but the closed 11:30 and 12:00 lie between it and the start at
  // 10:00.
  it("with start 10:00 disables every end from 11:30 on: the range would cross the reservation", () => {
    expect(enabledEnds(new TimeRange(at("10:00")))).toEqual(["10:30", "11:00"]);
  });

  // 10:30 fails although its next half hour is a free end, because the closed starts 11:00 and
  // 11:30 come before 14:00. 14:00 fails as it is not before the chosen end.
  it("with end 14:00 enables only the starts from 12:00, after the reservation", () => {
    expect(enabledStarts(new TimeRange(undefined, at("14:00")))).toEqual([
      "12:00",
      "12:30",
      "13:00",
      "13:30",
    ]);
  });

  // A start needs a following end slot and an end needs a preceding start slot; 18:00 and 09:00
  // have none, even on a free day.
  it("never enables the first end chip nor the last start chip", () => {
    const free = lists([["09:00", "18:00"]]);
    expect(enabledStarts(undefined, free).at(-1)).toBe("17:30");
    expect(enabledEnds(undefined, free)[0]).toBe("09:30");
  });

  it("today at 10:10 makes 10:30 the first start", () => {
    expect(enabledStarts(undefined, lists(SPLIT, [], tenPastTen))[0]).toBe("10:30");
  });

  // 09:00 to 12:00 has seven slots, and all but the last can start a booking, hence six. From
  // 07:00 the ends run from the second slot, 09:30, until the booking closes 11:30.
  it("counts an end past the day's grid to the list's end, and a start before it from the first slot", () => {
    const free = lists([["09:00", "12:00"]]);
    expect(enabledStarts(new TimeRange(undefined, at("19:00")), free)).toHaveLength(6);
    expect(enabledEnds(new TimeRange(at("07:00")), day)).toEqual(["09:30", "10:00", "10:30", "11:00"]);
  });
});

describe("where the detailed rows open", () => {
  // Closed slots keep their place, so 13:30 counts in the positions: 11:00 is 4, 12:00 is 6 and
  // 18:00 is 18.
  const { halfHourSlots } = lists(SPLIT);

  // The last case is today as well, yet a chosen start of 07:00 does not fall back to the current
  // time: it is not found, and the -1 becomes 0.
  it.each([
    ["the chosen start", range("11:00", "12:00"), false, 4],
    ["now to the half hour, today (10:10 to 10:00)", undefined, true, 2],
    ["the first slot on another day", undefined, false, 0],
    ["the first slot for a start off the grid", new TimeRange(at("07:00")), true, 0],
  ])("start row: %s", (_case, chosen, isToday, index) => {
    expect(getStartIndexToScrollTo(halfHourSlots, chosen, isToday, tenPastTen)).toBe(index);
  });

  it.each([
    ["the chosen end", range("11:00", "12:00"), 6],
    ["the last slot without one", undefined, 18],
    ["the last slot for an end off the grid", range("11:00", "19:00"), 18],
  ])("end row: %s", (_case, chosen, index) => {
    expect(getEndIndexToScrollTo(halfHourSlots, chosen)).toBe(index);
  });
});
