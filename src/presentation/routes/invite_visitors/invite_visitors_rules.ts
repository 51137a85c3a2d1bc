import { DateTime } from "../../../core/date_time/date_time";
import { TimeOfDay } from "../../../core/date_time/time_of_day";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { Building } from "../../../domain/entities/business/building";
import type { TimeRange } from "../../../domain/entities/time_range";

/** Days ahead a visitor may be invited for when the company sets none. */
export const DEFAULT_FUTURE_DAYS = 30;

/**
 * The last day the arrival picker offers: today's local calendar day plus `futureDays` − 1. Counting
 * from now in UTC would move it by a day for the hours around midnight.
 */
export function lastArrivalDay(now: DateTime, futureDays: number): DateTime {
  return DateTime.local(now.year, now.month, now.day).addCalendarDays(futureDays - 1);
}

/** An API hour (hour × 100 + minute) as a time of day. */
export function apiHourToTimeOfDay(apiHour: number): TimeOfDay {
  const hour = Math.floor(apiHour / 100);
  return new TimeOfDay(hour, apiHour - hour * 100);
}

export const timeOfDayToApiHour = (time: TimeOfDay): number => time.hour * 100 + time.minute;

/** "HH:MM" of an API hour. */
export const apiHourText = (apiHour: number): string => apiHourToTimeOfDay(apiHour).toString();

/** A picked time as the field shows it: 24 hours, or "h:mm AM" where the clock has 12. */
export function pickedTimeText(time: TimeOfDay, use24HourFormat: boolean): string {
  if (use24HourFormat) return time.toString();
  const minute = String(time.minute).padStart(2, "0");
  return `${time.hourOfPeriod}:${minute} ${time.period.toUpperCase()}`;
}

/** The opening hour of the arrival's building: outside it the visitor may not arrive. */
export function timeIsOutBuildingOpeningHours(
  building: Building | undefined,
  apiHour: number | undefined,
): boolean {
  if (building === undefined || apiHour === undefined) return false;
  const { from, to } = building.settings.availabilityOpeningTime;
  if (from === undefined || to === undefined) return false;
  // Both limits belong to the opening hours.
  return apiHour < from || apiHour > to;
}

/** On today (or a day gone by) a time earlier than now; on a later day never. */
export function timeIsBeforeNow(arrivalDay: DateTime, apiHour: number | undefined, now: DateTime): boolean {
  const day = (date: DateTime) => date.year * 10000 + date.month * 100 + date.day;
  if (day(arrivalDay) > day(now)) return false;
  if (apiHour === undefined) return false;
  return apiHour < now.hour * 100 + now.minute;
}

/**
 * The building's opening hour in a "start-not-in-valid-range" answer ("… [800-1900)]" or "… (800-1900)]"),
 * none when the text holds no readable number there.
 */
export function openingHourOfRangeError(text: string): number | undefined {
  const piece = text.split(/\(|\[|\)\]/)[1];
  if (piece === undefined) return undefined;
  const first = piece.split("-")[0]?.trim() ?? "";
  if (!/^\d+$/.test(first)) return undefined;
  const hour = Number.parseInt(first, 10);
  // An API hour: hours 0–23, minutes 0–59.
  return hour % 100 < 60 && hour < 2400 ? hour : undefined;
}

/** "From" → "From", "dalle ore" → "Dalle Ore": each word's first letter upper case, the rest lower. */
export function capitalizeWords(text: string): string {
  return text
    .split(" ")
    .map((word) => (word === "" ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

/** The desk tile's value: what to do first, else the desk and its times. */
export function getDeskSelectionCaption(
  building: Building | undefined,
  desk: Desk | undefined,
  timeRange: TimeRange | undefined,
): string {
  if (building === undefined)
    return getText("visitors_form_desk_caption_select_building_first", {
      backUpText: "Select the building first...",
    });
  if (desk === undefined)
    return getText("visitors_form_desk_caption", { backUpText: "Select visitor's desk" });
  const name = desk.name ?? getText("business_generic_desk", { backUpText: "Generic desk" });
  // Wall-clock times, as the booking times are compared everywhere.
  const time = (date: DateTime | undefined) => (date === undefined ? "" : TimeOfDay.of(date).toString());
  return `${name}, ${time(timeRange?.start)} - ${time(timeRange?.end)}`;
}
