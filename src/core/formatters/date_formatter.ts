import { DateTime } from "../date_time/date_time";
import { DateTimeNoTimeZone } from "../date_time/date_time_no_time_zone";
import { Duration } from "../date_time/duration";
import { lookUpText } from "../texts/text_lookup";
import { CalendarNames } from "./calendar_names";

/** A day as the server sends it, yyyymmdd, as a number or its text. */
export type ApiDay = number | string;
/** A time of day as the server sends it, hhmm (930 is half past nine), as a number or its text. */
export type ApiHour = number | string;

export interface IncludeYear {
  includeYear?: boolean;
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

function fromDateToAPI(date: DateTime): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

function toYYYYMMDD(date: DateTime): string {
  return `${date.year}${pad2(date.month)}${pad2(date.day)}`;
}

/** Local midnight of an API day; throws a `RangeError` when its text is not eight digits. */
function fromAPItoDate(day: ApiDay): DateTime {
  const text = String(day);
  if (!/^\d{8}$/.test(text)) throw new RangeError(`Not a yyyymmdd day: ${text}`);
  return DateTime.local(Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8)));
}

/** ddmmyyyy to yyyymmdd. */
function invertDate(text: string): string {
  return text.substring(4, 8) + text.substring(2, 4) + text.substring(0, 2);
}

function dateToStartOfTheDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

function dateToAPIHour(date: DateTime): number {
  return date.hour * 100 + date.minute;
}

function dateFromApiHour(hour: number): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day, Math.trunc(hour / 100), hour % 100);
}

function fromAPIHourToDate(day: ApiDay, hour: ApiHour | null | undefined): DateTime | undefined {
  if (hour === null || hour === undefined) return undefined;
  const date = fromAPItoDate(day);
  const text = apiHourToString(hour);
  return DateTime.local(date.year, date.month, date.day, Number(text.slice(0, 2)), Number(text.slice(3)));
}

function hourToIntApi(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.length !== 5) return undefined;
  const parts = text.split(":");
  // Anything but digits around one colon is not a time; reading it would throw.
  if (parts.length !== 2 || !parts.every((part) => /^\d*$/.test(part))) return undefined;
  return twoDigitIntFromString(parts[0]) * 100 + twoDigitIntFromString(parts[1]);
}

function apiHourToString(hour: ApiHour | null | undefined): string {
  if (hour === null || hour === undefined) return "";
  const text = String(hour);
  if (text.length >= 4) return `${text.slice(0, 2)}:${text.slice(2)}`;
  if (text.length === 3) return `0${text[0]}:${text.slice(1)}`;
  if (text.length === 2) return `00:${text}`;
  if (text.length === 1) return `00:0${text}`;
  return "";
}

function dateToFormattedTime(date: DateTime): string {
  return apiHourToString(dateToAPIHour(date));
}

/** hhmm text of an API hour moved by a duration; hours do not wrap at 24 and minutes carry once. */
function addTimeToApiHour(duration: Duration, hour: number): string {
  const wholeHours = duration.inHours;
  let hours = Math.trunc(hour / 100) + wholeHours;
  let minutes = (hour % 100) + (duration.inMinutes - 60 * wholeHours);
  if (minutes >= 60) {
    minutes -= 60;
    hours += 1;
  } else if (minutes < 0) {
    minutes += 60;
    hours -= 1;
  }
  return twoDigitStringFromInt(hours) + twoDigitStringFromInt(minutes);
}

/** From today at "hh:mm" `first` to today at `second`, in local elapsed time. */
function differenceBetweenTwoTimes(first: string, second: string): Duration {
  const today = DateTime.now();
  const at = (text: string) =>
    DateTime.local(today.year, today.month, today.day, Number(text.slice(0, 2)), Number(text.slice(3)));
  return at(second).difference(at(first));
}

function roundDateTimeToFloorHour(date: DateTime): DateTime {
  return DateTime.utc(date.year, date.month, date.day, date.hour);
}

function roundDateTimeToHalfHour(date: DateTime): DateTime {
  const wallClock = DateTimeNoTimeZone.timeZoneClean(date);
  const minute = wallClock.minute;
  const shift = minute < 15 ? -minute : minute < 45 ? 30 - minute : 60 - minute;
  return wallClock.add(Duration.of({ minutes: shift }));
}

function twoDigitStringFromInt(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Throws a `RangeError` for a text that is not an integer. */
function twoDigitIntFromString(text: string | null | undefined): number {
  if (text === null || text === undefined || text === "" || text === "0" || text === "00") return 0;
  const rest = text.startsWith("0") ? text.slice(1) : text;
  if (!/^[+-]?\d+$/.test(rest)) throw new RangeError(`Not an integer: ${text}`);
  const value = Number(rest);
  return value === 0 ? 0 : value;
}

function toDDMM(date: DateTime | null | undefined): string {
  return date ? `${pad2(date.day)}/${pad2(date.month)}` : "";
}

function toDDMMYYYY(date: DateTime | null | undefined): string {
  return date ? `${pad2(date.day)}/${pad2(date.month)}/${date.year}` : "";
}

function toDDmm(date: DateTime): string {
  return `${date.day} ${CalendarNames.monthShort(date.month)}`;
}

function tommDD(date: DateTime): string {
  return `${CalendarNames.monthShort(date.month)} ${date.day}`;
}

function toDDmmYYYY(date: DateTime): string {
  return `${toDDmm(date)}  ${date.year}`;
}

/** Calendar days from today (local) to the date's own day; a clock change does not shorten a day. */
function daysFromToday(date: DateTime): number {
  return date.epochDay - DateTime.now().epochDay;
}

function fromAPItoDayUserFriendlyFormat(day: ApiDay, { includeYear = true }: IncludeYear = {}): string {
  const date = fromAPItoDate(day);
  const days = daysFromToday(date);
  if (days === 0) return lookUpText("main_today", { backUpText: "Today" });
  if (days === 1) return lookUpText("main_tomorrow", { backUpText: "Tomorrow" });
  return includeYear ? `${toDDmm(date)} ${date.year}` : toDDmm(date);
}

function fromAPItoDayUserFriendlyComplexFormat(
  day: ApiDay,
  { includeYear = true }: IncludeYear = {},
): string {
  const date = fromAPItoDate(day);
  const days = daysFromToday(date);
  let prefix = "";
  if (days === 0) prefix = `${lookUpText("main_today", { backUpText: "Today" })} • `;
  else if (days === 1) prefix = `${lookUpText("main_tomorrow", { backUpText: "Tomorrow" })} • `;
  const dayAndMonth = includeYear ? `${toDDmm(date)} ${date.year}` : tommDD(date);
  return `${prefix}${CalendarNames.weekday(date.weekday)}, ${dayAndMonth}`;
}

/** Day, time and number forms shown in the app; none depends on the device's locale. */
export const DateFormatter = {
  fromDateToAPI,
  toYYYYMMDD,
  fromAPItoDate,
  /** Same as `fromAPItoDate`: the text is year first. */
  fromAPIInvertedToDate: (text: string): DateTime => fromAPItoDate(text),
  invertDate,
  dateToStartOfTheDay,
  dateToAPIHour,
  dateFromApiHour,
  fromAPIHourToDate,
  hourToIntApi,
  apiHourToString,
  dateToFormattedTime,
  addTimeToApiHour,
  differenceBetweenTwoTimes,
  roundDateTimeToFloorHour,
  roundDateTimeToHalfHour,
  twoDigitStringFromInt,
  twoDigitIntFromString,
  toDDMM,
  toDDMMYYYY,
  fromAPItoDDMMYYYY: (day: ApiDay): string => toDDMMYYYY(fromAPItoDate(day)),
  fromAPIInvertedToDDMMYYYY: (text: string): string => toDDMMYYYY(fromAPItoDate(text)),
  toDDmm,
  tommDD,
  toDDmmYYYY,
  fromAPItoDDmmYYYY: (day: ApiDay): string => toDDmmYYYY(fromAPItoDate(day)),
  fromAPItoDayUserFriendlyFormat,
  dateToUserFriendlyFormat: (date: DateTime, options: IncludeYear = {}): string =>
    fromAPItoDayUserFriendlyFormat(fromDateToAPI(date), options),
  /** The local day `index` calendar days from today. */
  fromIndexDayToUserFriendlyFormat: (index: number): string =>
    fromAPItoDayUserFriendlyFormat(String(fromDateToAPI(DateTime.now().addCalendarDays(index)))),
  fromAPItoDayUserFriendlyComplexFormat,
  dateToUserFriendlyComplexFormat: (date: DateTime): string =>
    fromAPItoDayUserFriendlyComplexFormat(fromDateToAPI(date), { includeYear: true }),
} as const;
