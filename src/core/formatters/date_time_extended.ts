import { DateTime } from "../date_time/date_time";
import { DateFormatter } from "./date_formatter";

/**
 * yyyymmdd of `date` minus yyyymmdd of `other`: zero on the same day, its sign tells which is later.
 * The size is not a count of days (1 February minus 31 January is 70).
 */
function compareDay(date: DateTime, other: DateTime): number {
  return DateFormatter.fromDateToAPI(date) - DateFormatter.fromDateToAPI(other);
}

/** Calendar-day helpers; a date's day is read from its own fields, "today" is the local day. */
export const DateTimeExtended = {
  /** Local midnight of the date's own year, month and day. */
  getCalendarDay: DateFormatter.dateToStartOfTheDay,
  compareDay,
  isSameDay: (date: DateTime, other: DateTime): boolean => compareDay(date, other) === 0,
  isToday: (date: DateTime): boolean => compareDay(date, DateTime.now()) === 0,
  /** Calendar days from today to the date's day, so a 23-hour day across a clock change still counts one. */
  getDayIndexFromToday: (date: DateTime): number => date.epochDay - DateTime.now().epochDay,
} as const;
