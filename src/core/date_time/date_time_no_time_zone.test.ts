/*
 * Checks comparison by clock reading, where a local and a UTC value with the same fields count as
 * the same moment. Each table row is run through all three comparisons, so exactly one of them
 * must be true.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { DateTimeNoTimeZone } from "./date_time_no_time_zone";

describe("DateTimeNoTimeZone", () => {
  it("cleans a date-time to a UTC value of its own reading, seconds dropped", () => {
    const clean = DateTimeNoTimeZone.timeZoneClean(DateTime.local(2021, 5, 12, 9, 30, 45, 500));
    expect(clean.isUtc).toBe(true);
    expect(clean.toIso8601String()).toBe("2021-05-12T09:30:00.000Z");
  });

  const local = DateTime.local(2021, 5, 12, 9, 30);
  // The columns after the date are before, after and same, seen from the local 09:30. Seconds are
  // dropped on both sides, so 09:30:59 is still the same minute, and the date outranks the hour,
  // so 23:00 on the day before is earlier.
  it.each([
    ["same reading, other kind", DateTime.utc(2021, 5, 12, 9, 30), false, false, true],
    ["same minute, later second", DateTime.utc(2021, 5, 12, 9, 30, 59), false, false, true],
    ["a minute later", DateTime.utc(2021, 5, 12, 9, 31), true, false, false],
    ["a minute earlier", DateTime.local(2021, 5, 12, 9, 29, 59), false, true, false],
    ["the day before, later hour", DateTime.utc(2021, 5, 11, 23), false, true, false],
  ])("compares 09:30 local with %s by wall clock", (_name, other, before, after, same) => {
    expect(DateTimeNoTimeZone.isBeforeNoTz(local, other)).toBe(before);
    expect(DateTimeNoTimeZone.isAfterNoTz(local, other)).toBe(after);
    expect(DateTimeNoTimeZone.isAtSameMomentAsNoTz(local, other)).toBe(same);
  });
});
