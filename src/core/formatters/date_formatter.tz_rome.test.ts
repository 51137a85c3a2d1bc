/*
 * Checks that day indexes and the Today and Tomorrow wording follow calendar days rather than
 * elapsed hours when the clocks change. Each test pins the current time through `setNow` and then
 * calls the helpers, whose results depend on that moment; `afterEach` puts the real clock back.
 * The dates are built from local fields, so the suite is skipped unless the process runs in the
 * Europe/Rome zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../date_time/date_time";
import { DateFormatter } from "./date_formatter";
import { DateTimeExtended } from "./date_time_extended";

// Clocks in Rome went from 02:00 to 03:00 on 31 March 2024, so 1 April began 23 hours after 31 March.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const setNow = (now: Date) => {
  // Only `Date` is replaced; timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
};

describe.skipIf(zone !== "Europe/Rome")(
  `day counting across a clock change (needs TZ=Europe/Rome, now ${zone})`,
  () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // From 30 March 23:00 to 1 April 00:30 only 24.5 hours pass, but two midnights lie between, so
    // the index is 2.
    it.each([
      ["31 March", new Date(2024, 2, 31, 10, 0), DateTime.local(2024, 4, 1), 1],
      ["30 March", new Date(2024, 2, 30, 23, 0), DateTime.local(2024, 4, 1, 0, 30), 2],
      ["1 April", new Date(2024, 3, 1, 0, 30), DateTime.local(2024, 3, 31, 23, 0), -1],
      ["26 October", new Date(2024, 9, 26, 12, 0), DateTime.local(2024, 10, 28), 2],
    ])("from %s counts calendar days", (_name, now, date, index) => {
      setNow(now);
      expect(DateTimeExtended.getDayIndexFromToday(date)).toBe(index);
    });

    it("names the day after the change tomorrow", () => {
      setNow(new Date(2024, 2, 31, 10, 0));
      expect(DateFormatter.fromAPItoDayUserFriendlyFormat(20240401)).toBe("Tomorrow");
      expect(DateFormatter.fromAPItoDayUserFriendlyComplexFormat(20240401).startsWith("Tomorrow • ")).toBe(
        true,
      );
      expect(DateFormatter.fromIndexDayToUserFriendlyFormat(1)).toBe("Tomorrow");
    });

    it("counts day indexes from the local day, not the UTC one, just after midnight", () => {
      setNow(new Date(2024, 3, 1, 0, 30)); // still 31 March in UTC
      expect(DateFormatter.fromIndexDayToUserFriendlyFormat(0)).toBe("Today");
      // Yesterday has no word of its own, so the formatter falls through to the full date.
      expect(DateFormatter.fromIndexDayToUserFriendlyFormat(-1)).toBe("31 Mar 2024");
      expect(DateTimeExtended.isToday(DateTime.local(2024, 4, 1, 23, 59))).toBe(true);
    });
  },
);
