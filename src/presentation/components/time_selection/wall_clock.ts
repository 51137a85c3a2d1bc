import { DateTime } from "../../../core/date_time/date_time";
import { DateTimeNoTimeZone } from "../../../core/date_time/date_time_no_time_zone";
import type { TimeRange } from "../../../domain/entities/time_range";

/** Booking times compare by their clock reading, whatever zone each was written in. */
export const sameTime = (a: DateTime | undefined, b: DateTime | undefined): boolean =>
  a === undefined || b === undefined ? a === b : DateTimeNoTimeZone.isAtSameMomentAsNoTz(a, b);

export const sameRange = (a: TimeRange | undefined, b: TimeRange | undefined): boolean =>
  a === undefined || b === undefined ? a === b : sameTime(a.start, b.start) && sameTime(a.end, b.end);

/** The clock reading with its seconds, as one UTC value: the now marker counts seconds. */
export const wallClockWithSeconds = (date: DateTime): DateTime =>
  DateTime.utc(date.year, date.month, date.day, date.hour, date.minute, date.second);

/** Whole minutes from `a` to `b` by clock reading, truncated towards zero; seconds count. */
export function minutesBetween(a: DateTime, b: DateTime): number {
  return wallClockWithSeconds(b).difference(wallClockWithSeconds(a)).inMinutes;
}
