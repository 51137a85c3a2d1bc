/*
 * Checks that calendar arithmetic and elapsed-time arithmetic part ways when the local clock
 * changes. The expected values hold for Rome's rules alone, so the whole group is skipped unless
 * the process runs in that zone.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { Duration } from "./duration";

// Clocks in Rome went from 02:00 to 03:00 on 31 March 2024 and back from 03:00 to 02:00 on 27 October.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe.skipIf(zone !== "Europe/Rome")(
  `local date-times across a clock change (needs TZ=Europe/Rome, now ${zone})`,
  () => {
    const beforeSpring = DateTime.local(2024, 3, 30, 12);

    it("adds calendar days by the clock, elapsed time by the hour", () => {
      expect(beforeSpring.addCalendarDays(1).toIso8601String()).toBe("2024-03-31T12:00:00.000");
      // The night between the two noons lost an hour, so one calendar day is 23 elapsed hours, and
      // adding 24 hours lands on 13:00.
      expect(beforeSpring.addCalendarDays(1).difference(beforeSpring).inHours).toBe(23);
      expect(beforeSpring.add(Duration.of({ days: 1 })).toIso8601String()).toBe("2024-03-31T13:00:00.000");
      expect(DateTime.local(2024, 10, 26, 12).addCalendarDays(1).toIso8601String()).toBe(
        "2024-10-27T12:00:00.000",
      );
    });

    it("moves a reading the clock skipped past the gap", () => {
      expect(DateTime.local(2024, 3, 31, 2, 30).toIso8601String()).toBe("2024-03-31T03:30:00.000");
      expect(DateTime.tryParse("2024-03-31T02:30:00")?.hour).toBe(3);
    });

    it("reads local texts by the clock on both sides of the change", () => {
      const text = "2024-03-31T12:00:00.000";
      expect(DateTime.tryParse(text)?.toIso8601String()).toBe(text);
      // Rome is two hours ahead of UTC after the change and one hour ahead the day before.
      expect(DateTime.tryParse("2024-03-31T12:00:00Z")?.toLocal().hour).toBe(14);
      expect(DateTime.tryParse("2024-03-30T12:00:00Z")?.toLocal().hour).toBe(13);
    });

    it("numbers calendar days without a gap", () => {
      // These local midnights are 23 hours apart; epochDay still differs by one because it
      // recomputes the day from its fields in UTC.
      expect(DateTime.local(2024, 4, 1).epochDay - DateTime.local(2024, 3, 31).epochDay).toBe(1);
    });
  },
);
