import type { DateTime } from "../../../../core/date_time/date_time";
import { DateTimeNoTimeZone } from "../../../../core/date_time/date_time_no_time_zone";
import { Duration } from "../../../../core/date_time/duration";
import { TimeRange } from "../../time_range";
import { SelectableTimeSlot } from "./selectable_time_slot";

const HALF_HOUR = Duration.of({ minutes: 30 });
const HALF_HOUR_MS = 30 * 60 * 1000;

/** A date-time's own calendar day as one number, for wall-clock day comparisons. */
const dayNumber = (time: DateTime): number => time.year * 10_000 + time.month * 100 + time.day;

/** Same instant and same kind, as a set key. */
const keyOf = (time: DateTime): string =>
  `${time.isUtc ? "u" : "l"}${time.millisecondsSinceEpoch}.${time.microsecond}`;

/** The times of a range's expansion that fall on `day` by wall clock; at most a day's worth. */
function timesOnDay(range: TimeRange, day: number): DateTime[] {
  const { start, end } = range;
  if (start === undefined || end === undefined) return [];
  let time = start;
  if (dayNumber(start) < day) {
    // Jump close to the day's first step, keeping the range's rhythm; a clock change may leave two steps.
    const y = Math.floor(day / 10_000);
    const m = Math.floor(day / 100) % 100;
    const startOfDay = Date.UTC(y, m - 1, day % 100);
    const wallStart = Date.UTC(start.year, start.month - 1, start.day, start.hour, start.minute);
    const steps = Math.max(0, Math.ceil((startOfDay - wallStart) / HALF_HOUR_MS) - 2);
    time = start.add(Duration.of({ minutes: 30 * steps }));
    while (dayNumber(time) < day) time = time.add(HALF_HOUR);
  }
  const times: DateTime[] = [];
  for (; !DateTimeNoTimeZone.isAfterNoTz(time, end) && dayNumber(time) === day; time = time.add(HALF_HOUR)) {
    times.push(time);
  }
  return times;
}

/**
 * The half-hour grid of one day from the free ranges: every 30 minutes from the earliest free time to
 * the latest, anchored on the earliest, each step free when it is one of the ranges' times. Only times
 * on `date`'s day count (the earliest start's day without a date), so a range spanning a year costs
 * no more than a day; repeated times are dropped through a set.
 */
export function halfHourGrid(ranges: readonly TimeRange[], date: DateTime | undefined): SelectableTimeSlot[] {
  let anchor = date;
  for (const range of ranges) {
    if (date === undefined && range.start && (anchor === undefined || range.start.isBefore(anchor))) {
      anchor = range.start;
    }
  }
  if (anchor === undefined) return [];
  const day = dayNumber(anchor);
  const seen = new Set<string>();
  const times: DateTime[] = [];
  for (const range of ranges) {
    for (const time of timesOnDay(range, day)) {
      const key = keyOf(time);
      if (seen.has(key)) continue;
      seen.add(key);
      times.push(time);
    }
  }
  if (times.length === 0) return [];
  times.sort((a, b) => a.compareTo(b));
  return new TimeRange(times[0], times.at(-1))
    .getTimeRangeExplicit()
    .map((step) => new SelectableTimeSlot(step, seen.has(keyOf(step))));
}
