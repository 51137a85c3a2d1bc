import type { DateTime } from "../../../../../../core/date_time/date_time";
import { TimeRange } from "../../../../../../domain/entities/time_range";

/**
 * The first day's range repeated on every calendar day up to `lastDay`, at the same wall-clock hours:
 * a daylight-saving change in between moves no booking.
 */
export function batchDayRanges(first: TimeRange, lastDay: DateTime): TimeRange[] {
  const { start, end } = first;
  if (start === undefined || end === undefined) return [];
  const count = lastDay.epochDay - start.epochDay + 1;
  return Array.from(
    { length: Math.max(0, count) },
    (_, day) => new TimeRange(start.addCalendarDays(day), end.addCalendarDays(day)),
  );
}
