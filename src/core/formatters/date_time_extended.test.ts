/*
 * Checks calendar-day comparison, both between two given dates and against today. The comparison
 * cases need no clock, while the nested group fixes the time so that its expected indexes hold
 * whenever it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../date_time/date_time";
import { DateTimeExtended } from "./date_time_extended";

describe("DateTimeExtended", () => {
  // Only the sign and zero carry meaning: 20240301 minus 20240228 is 73, though the days are two
  // apart. The last row mixes UTC and local dates to show that each is read by its own fields.
  it.each([
    [DateTime.local(2024, 2, 1), DateTime.local(2024, 1, 31), 70],
    [DateTime.local(2024, 3, 1), DateTime.local(2024, 2, 28), 73],
    [DateTime.local(2024, 3, 1, 23, 59), DateTime.local(2024, 3, 1), 0],
    [DateTime.local(2023, 12, 31), DateTime.local(2024, 1, 1), -8870],
    [DateTime.utc(2024, 3, 1, 23), DateTime.local(2024, 3, 1, 1), 0],
  ])("compareDay(%s, %s) is %i", (date, other, expected) => {
    expect(DateTimeExtended.compareDay(date, other)).toBe(expected);
    expect(DateTimeExtended.isSameDay(date, other)).toBe(expected === 0);
  });

  it("gives local midnight of the date's own day", () => {
    expect(DateTimeExtended.getCalendarDay(DateTime.utc(2024, 3, 1, 23, 30)).toIso8601String()).toBe(
      "2024-03-01T00:00:00.000",
    );
  });

  describe("relative to today", () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2024, 2, 15, 0, 10));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Now is 00:10, so 23:59 on 14 March is eleven minutes ago yet already index -1. The year back
    // to 15 March 2023 spans 29 February 2024, hence -366.
    it.each([
      [DateTime.local(2024, 3, 15, 23, 59), true, 0],
      [DateTime.local(2024, 3, 14, 23, 59), false, -1],
      [DateTime.local(2024, 3, 16), false, 1],
      [DateTime.local(2024, 4, 15, 12), false, 31],
      [DateTime.local(2023, 3, 15), false, -366],
    ])("%s: today %s, index %i", (date, today, index) => {
      expect(DateTimeExtended.isToday(date)).toBe(today);
      expect(DateTimeExtended.getDayIndexFromToday(date)).toBe(index);
    });
  });
});
