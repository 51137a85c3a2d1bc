/*
 * These tests pin the pixel arithmetic of the day's time line: where a time is drawn, where the
 * line begins and ends, which range a tap picks, which stretches are striped, and where the now
 * marker and the scroll land. Fixture slots go through the geometry functions and come back as
 * strings or pixels. Many expected values are built on a 32-pixel lead, 65-pixel hours and
 * 64-pixel columns, so changing one width moves several groups of cases at once.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { Building } from "../../../domain/entities/business/building";
import { Space } from "../../../domain/entities/business/space";
import { SelectableTimeSlot } from "../../../domain/entities/business/space_availability/selectable_time_slot";
import { TimeRange } from "../../../domain/entities/time_range";
import {
  getTimeLineEndTime,
  getTimeLineStartTime,
  getWidthBetweenTimes,
  hoursOfLine,
  initDisabledTimeRanges,
  nowMarkerLeft,
  scrollOffsetForNow,
  selectTimeOnTap,
  xOfTime,
} from "./day_time_line_geometry";
import { at, DAY, desk, hhmm, lists, range } from "./time_selection_fixtures";

const show = (picked: TimeRange | undefined): string => (picked ? picked.toString() : "nothing");

describe("the day time line's geometry", () => {
  // Whole hours count 65 pixels, but a remainder counts against the 64-pixel column alone: 10:30
  // is 32 + 65 + 32 = 129.
  it.each([
    ["09:00", 32],
    ["09:30", 64],
    ["10:00", 97],
    ["10:30", 129],
    ["12:15", 32 + 3 * 65 + 16],
  ])("puts %s at x = %d on a line from 09:00", (time, x) => {
    expect(xOfTime(at("09:00"), at(time))).toBe(x);
  });

  it("measures by clock reading: a UTC start and a local time of the same reading are 0 apart", () => {
    expect(getWidthBetweenTimes(DateTime.utc(DAY.year, DAY.month, DAY.day, 9), at("09:00"))).toBe(0);
    expect(getWidthBetweenTimes(at("09:00"), at("11:00"))).toBe(130);
  });

  it("bounds the line by the slots, else by the building's opening hours", () => {
    const { halfHourSlots } = lists([["08:30", "18:00"]]);
    const space = new Space({
      building: Building.fromJson({ settings: { availability_opening_time: { from: 730, to: 1930 } } }),
    });
    expect(hhmm(getTimeLineStartTime(halfHourSlots, space))).toBe("08:00");
    expect(hhmm(getTimeLineEndTime(halfHourSlots, space))).toBe("18:00");
    // An empty list and a missing one both fall back to the building: 730 is floored to 07:00,
    // while the closing 1930 keeps its half hour.
    expect(hhmm(getTimeLineStartTime([], space))).toBe("07:00");
    expect(hhmm(getTimeLineEndTime(undefined, space))).toBe("19:30");
    expect(hoursOfLine(at("07:00"), at("19:30"))).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // A building without hours spans the day.
    expect(
      hoursOfLine(getTimeLineStartTime([], new Space()), getTimeLineEndTime([], new Space())),
    ).toHaveLength(24);
  });
});

describe("a tap on the free line", () => {
  // Measured from the hour the line would start at: 08:00 for times in that hour, 09:00 for the
  // others.
  const tapAt = (time: string, offset = 0) =>
    xOfTime(at(time.slice(0, 2) === "08" ? "08:00" : "09:00"), at(time)) + offset;
  const fullDay = lists([["09:00", "18:00"]]);
  const fromHalfPast = lists([["08:30", "18:00"]]);
  const split = lists([
    ["09:00", "13:00"],
    ["14:00", "18:00"],
  ]);
  const reserved = lists([["09:00", "18:00"]], [desk("r", "14:00", "15:00")]);

  // A tap lands on half hour floor(2x / 64) - 1. From 08:30, x = 63 gives 0, the closed slot put
  // in front, and x = 64 gives 1, 08:30 itself, ending four slots on at 10:30. Before the
  // reservation, 12:30 has its end moved back from 14:30 past 14:00 to 13:30; for 13:00 the end
  // 15:00 is free, but 14:00 inside is not, so nothing is picked.
  it.each([
    ["from 08:30, x in [32, 64): the closed 08:00 half hour", fromHalfPast, 32, "nothing"],
    ["from 08:30, x = 63", fromHalfPast, 63, "nothing"],
    ["from 08:30, x = 64", fromHalfPast, 64, "08:30 - 10:30"],
    ["from 08:30, x = 95", fromHalfPast, 95, "08:30 - 10:30"],
    ["left of the first half hour", fullDay, 10, "09:00 - 11:00"],
    ["17:00 on a day to 18:00: capped at the last slot", fullDay, tapAt("17:00"), "17:00 - 18:00"],
    ["11:00 between free ranges", split, tapAt("11:00"), "11:00 - 13:00"],
    ["12:00, whose two hours hold the closed 13:30", split, tapAt("12:00"), "nothing"],
    ["12:30 before a reservation at 14:00", reserved, tapAt("12:30"), "12:30 - 13:30"],
    ["13:00, whose two hours cross the reservation", reserved, tapAt("13:00"), "nothing"],
    ["the last half hour (no length left)", fullDay, tapAt("18:00"), "nothing"],
    ["past the last half hour, in the last column", fullDay, tapAt("18:30"), "nothing"],
    ["far past the line", fullDay, 5000, "nothing"],
  ])("%s", (_case, slots, x, picked) => {
    expect(show(selectTimeOnTap(x, slots.startSlots, undefined))).toBe(picked);
  });

  // Only a range with both sides set blocks a new pick; a lone end is ignored and replaced.
  it.each([
    ["a complete range", range("10:00", "11:00"), "nothing"],
    ["a range with only an end", new TimeRange(undefined, at("16:00")), "11:00 - 13:00"],
  ])("while %s is chosen: %s", (_case, chosen, picked) => {
    expect(show(selectTimeOnTap(tapAt("11:00"), fullDay.startSlots, chosen))).toBe(picked);
  });

  it("selects nothing without start slots", () => {
    expect(selectTimeOnTap(100, undefined, undefined)).toBeUndefined();
    expect(selectTimeOnTap(100, [], undefined)).toBeUndefined();
  });
});

describe("the striped stretches", () => {
  const slot = (time: string, free: boolean) => new SelectableTimeSlot(at(time), free);

  // A stretch starts one slot before its run, so a closed 13:30 alone gives 13:00 - 14:00. A
  // closed first slot has nothing before it and starts at itself. A run with no free slot after it
  // ends where it starts, here 09:00.
  it.each([
    [
      "two ranges with an hour between",
      lists([
        ["09:00", "13:00"],
        ["14:00", "18:00"],
      ]).halfHourSlots,
      ["13:00 - 14:00"],
    ],
    ["one range", lists([["09:00", "18:00"]]).halfHourSlots, []],
    ["a closed first slot", [slot("09:00", false), slot("09:30", true)], ["09:00 - 09:30"]],
    [
      "a run to the end: empty",
      [slot("09:00", true), slot("09:30", false), slot("10:00", false)],
      ["09:00 - 09:00"],
    ],
    [
      "two runs",
      [
        slot("09:00", true),
        slot("09:30", false),
        slot("10:00", true),
        slot("10:30", false),
        slot("11:00", false),
        slot("11:30", true),
      ],
      ["09:00 - 10:00", "10:00 - 11:30"],
    ],
  ])("%s", (_case, slots, stretches) => {
    expect(initDisabledTimeRanges(slots).map(String)).toEqual(stretches);
  });
});

describe("the now marker and the scroll to now", () => {
  const start = at("09:00");
  const end = at("18:00");
  const now = (h: number, m: number, s: number) => DateTime.local(DAY.year, DAY.month, DAY.day, h, m, s);

  // 12 is the 32-pixel lead less half of the 40-pixel label. Exactly 16 minutes outside hides the
  // marker, so it appears at 08:44:01 and is still there at 18:15:59.
  it.each([
    [now(8, 44, 0), undefined],
    // Drawn by the minute: 08:44 lies 16 minutes left of 09:00.
    [now(8, 44, 1), 12 - (16 / 60) * 64],
    [now(9, 0, 0), 12],
    [now(18, 15, 59), 12 + 9 * 65 + (15 / 60) * 64],
    [now(18, 16, 0), undefined],
  ])("at %s the marker's left edge is %s", (time, left) => {
    const got = nowMarkerLeft(time, start, end);
    if (left === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(left);
  });

  // In hours counted from 8, 10 has index 2, giving 128. At 21:00 no hour matches, and the
  // resulting -1 * 64 is raised to 0.
  it.each([
    [now(10, 10, 0), 2 * 64],
    [now(5, 0, 0), 0],
    [now(21, 0, 0), 0],
  ])("scrolls at %s to %d", (time, offset) => {
    expect(scrollOffsetForNow(hoursOfLine(at("08:00"), end), time)).toBe(offset);
  });
});
