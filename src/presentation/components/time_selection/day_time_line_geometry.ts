import type { DateTime } from "../../../core/date_time/date_time";
import { DateTimeNoTimeZone } from "../../../core/date_time/date_time_no_time_zone";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import type { Space } from "../../../domain/entities/business/space";
import type { SelectableTimeSlot } from "../../../domain/entities/business/space_availability/selectable_time_slot";
import { TimeRange } from "../../../domain/entities/time_range";
import { minutesBetween, wallClockWithSeconds } from "./wall_clock";

/** One hour: a 64-pixel column and its 1-pixel separator. */
export const HOUR_WIDTH = 65;
export const COLUMN_WIDTH = 64;
/** An hour's mark sits in the middle of its column. */
export const LEADING = 32;
/** The now marker's label is 40 wide, centred on now. */
const NOW_LABEL_HALF = 20;
/** The now marker shows from this many minutes before the line to as many after it. */
const NOW_MARGIN_MINUTES = 16;
/** A tap picks up to two hours: four half hours after its own. */
const DEFAULT_HALF_HOURS = 4;

/** Pixels between two times by clock reading: 65 per whole hour, 64 per hour for the minutes left. */
export function getWidthBetweenTimes(a: DateTime, b: DateTime): number {
  const d = DateTimeNoTimeZone.timeZoneClean(b).difference(DateTimeNoTimeZone.timeZoneClean(a));
  const hours = d.inHours;
  const minutes = d.inMinutes - 60 * hours;
  return HOUR_WIDTH * hours + (minutes / 60) * COLUMN_WIDTH;
}

/** Where `time` lies on a line that starts at `lineStart`. */
export const xOfTime = (lineStart: DateTime, time: DateTime): number =>
  LEADING + getWidthBetweenTimes(lineStart, time);

/** An API hour of the building, today; a building without one spans the whole day. */
const openingHour = (hour: number | undefined, fallback: number): DateTime =>
  DateFormatter.dateFromApiHour(hour ?? fallback);

/** The first half hour floored to its hour; without slots the building's opening hour, floored. */
export function getTimeLineStartTime(halfHourSlots: readonly SelectableTimeSlot[] | undefined, space: Space) {
  const first = halfHourSlots?.[0];
  const from = first?.time ?? openingHour(space.building.settings.availabilityOpeningTime.from, 0);
  return DateFormatter.roundDateTimeToFloorHour(from);
}

/** The last half hour; without slots the building's closing hour. */
export function getTimeLineEndTime(halfHourSlots: readonly SelectableTimeSlot[] | undefined, space: Space) {
  const last = halfHourSlots?.at(-1);
  return last?.time ?? openingHour(space.building.settings.availabilityOpeningTime.to, 2359);
}

/** Every hour from the start's to the end's, both included; at least the start's. */
export function hoursOfLine(start: DateTime, end: DateTime): number[] {
  const hours: number[] = [];
  for (let hour = start.hour; hour <= Math.max(end.hour, start.hour); hour += 1) hours.push(hour);
  return hours;
}

/**
 * The striped stretches: each run of half hours that are not free, from the slot before the run to
 * the first free one after it. A run that reaches the day's end gives an empty stretch.
 */
export function initDisabledTimeRanges(slots: readonly SelectableTimeSlot[]): TimeRange[] {
  const ranges: TimeRange[] = [];
  for (let i = 0; i < slots.length; i += 1) {
    if (slots[i].available) continue;
    const start = slots[Math.max(i - 1, 0)].time;
    let next = i + 1;
    while (next < slots.length && !slots[next].available) next += 1;
    ranges.push(new TimeRange(start, next < slots.length ? slots[next].time : start));
    i = next;
  }
  return ranges;
}

/**
 * The range a tap at `x` on the hour row picks: from its half hour, up to two hours while the end is
 * free to start at, when every half hour inside is free. None while a whole range is chosen, and
 * for a tap on a half hour that is not free or that lies past the day's last slot.
 */
export function selectTimeOnTap(
  x: number,
  startSlots: readonly SelectableTimeSlot[] | undefined,
  timeSelected: TimeRange | undefined,
): TimeRange | undefined {
  if (!startSlots || startSlots.length === 0) return undefined;
  if (timeSelected?.start !== undefined && timeSelected.end !== undefined) return undefined;
  // Counted from the line's start hour: a day from half past has a closed half hour in front.
  const first = startSlots[0].time;
  const slots: { time: DateTime; available: boolean }[] =
    first.minute === 0
      ? [...startSlots]
      : [{ time: DateFormatter.roundDateTimeToFloorHour(first), available: false }, ...startSlots];
  const f = Math.max(Math.floor((2 * x) / COLUMN_WIDTH) - 1, 0);
  if (slots[f]?.available !== true) return undefined;
  let h = Math.min(f + DEFAULT_HALF_HOURS, slots.length - 1);
  while (!slots[h].available && h > f + 1) h -= 1;
  // A tap on the day's last half hour would pick a range of no length.
  if (h <= f) return undefined;
  for (let i = f; i < h; i += 1) if (!slots[i].available) return undefined;
  return new TimeRange(slots[f].time, slots[h].time);
}

/** The now marker's left edge, or none while now lies 16 minutes or more outside the line. */
export function nowMarkerLeft(now: DateTime, start: DateTime, end: DateTime): number | undefined {
  const clock = wallClockWithSeconds(now);
  const afterStart = minutesBetween(start, clock);
  const beforeEnd = minutesBetween(clock, end);
  if (afterStart <= -NOW_MARGIN_MINUTES || beforeEnd <= -NOW_MARGIN_MINUTES) return undefined;
  return getWidthBetweenTimes(start, clock) + LEADING - NOW_LABEL_HALF;
}

/** Where the line scrolls to on a day that is today: the column of the current hour. */
export function scrollOffsetForNow(hours: readonly number[], now: DateTime): number {
  return Math.max(hours.findIndex((hour) => hour >= now.hour) * COLUMN_WIDTH, 0);
}

/** "09:05". */
export const timeOfDayToString = (time: DateTime): string =>
  `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
