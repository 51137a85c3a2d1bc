import { DateTime } from "./date_time";

/** The wall-clock form: a UTC value of the date's own year, month, day, hour and minute. */
function timeZoneClean(date: DateTime): DateTime {
  return DateTime.utc(date.year, date.month, date.day, date.hour, date.minute);
}

function compareNoTz(date: DateTime, other: DateTime): number {
  return timeZoneClean(date).compareTo(timeZoneClean(other));
}

/**
 * Comparisons by clock reading: a server time without zone, a "Z" time and a device time compare by
 * their year, month, day, hour and minute; seconds and the zone are ignored.
 */
export const DateTimeNoTimeZone = {
  timeZoneClean,
  isBeforeNoTz: (date: DateTime, other: DateTime): boolean => compareNoTz(date, other) < 0,
  isAfterNoTz: (date: DateTime, other: DateTime): boolean => compareNoTz(date, other) > 0,
  isAtSameMomentAsNoTz: (date: DateTime, other: DateTime): boolean => compareNoTz(date, other) === 0,
} as const;
