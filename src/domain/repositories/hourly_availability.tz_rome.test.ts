/*
 * Checks that the chosen day is the local calendar day shortly after midnight, when UTC is still
 * on the day before. The same clock setting serves the booking data and the shaping of hours. It
 * needs the process to run in the Rome time zone and is skipped elsewhere.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../core/date_time/date_time";
import { CompleteReservationData, dayFromIndex } from "../entities/complete_reservation_model";
import { formatApiData } from "./hourly_availability";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe.skipIf(zone !== "Europe/Rome")(
  `the chosen day just after midnight (needs TZ=Europe/Rome, now ${zone})`,
  () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // 00:30 on 28 December in Rome is still 27 December in UTC.
    const atHalfPastMidnight = () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2026, 11, 28, 0, 30));
    };

    it("books the local day, not the UTC one", () => {
      atHalfPastMidnight();
      // Confirms that the two calendars really differ at this moment; otherwise the checks below
      // would prove nothing.
      expect(DateTime.now().toUtc().day).toBe(27);

      const data = new CompleteReservationData({
        venue: "v",
        timeMode: "daily",
        day: dayFromIndex(0),
        seats: 1,
      });
      const tomorrow = new CompleteReservationData({
        venue: "v",
        timeMode: "daily",
        day: dayFromIndex(1),
        seats: 1,
      });

      // The day is sent as one number: 2026 * 10000 + 12 * 100 + 28.
      expect(data.toJson().day).toBe(20261228);
      expect(tomorrow.toJson().day).toBe(20261229);
    });

    it("treats the local day as today when shaping its hours", () => {
      atHalfPastMidnight();
      const items = [0, 15, 30, 45, 100].map((time) => ({ time, type: "work" }));

      // Hour 0 is found at index 0, so 0 + 1 + floor(30 / 15) = 3 slots close. The last three are
      // padding after 1:00.
      const slots = formatApiData(items, dayFromIndex(0));

      // 00:00 to 00:30 are past or in progress; the rest stays open.
      expect(slots.map((slot) => slot.type)).toEqual([
        "no_work",
        "no_work",
        "no_work",
        "work",
        "work",
        "no_work",
        "no_work",
        "no_work",
      ]);
    });
  },
);
