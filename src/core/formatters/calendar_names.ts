import { lookUpText } from "../texts/text_lookup";

/** The months' names in the keys of the "lists" translations, January first. */
export const MONTH_KEYS = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
] as const;

/** The weekdays' names in the keys of the "lists" translations, Monday first. */
export const WEEKDAY_KEYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;

// Shown until the translations arrive.
const ENGLISH_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const ENGLISH_WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** Weekday and month names from the "lists" translations, English until they load. */
export const CalendarNames = {
  /** `month` from 1 (January) to 12. */
  monthShort(month: number): string {
    return lookUpText(`list_month_short_${MONTH_KEYS[month - 1]}`, {
      path1: "lists",
      backUpText: ENGLISH_MONTHS[month - 1],
    });
  },

  /** `weekday` from 1 (Monday) to 7 (Sunday). */
  weekday(weekday: number): string {
    return lookUpText(`list_dayweek_${WEEKDAY_KEYS[weekday - 1]}`, {
      path1: "lists",
      backUpText: ENGLISH_WEEKDAYS[weekday - 1],
    });
  },
} as const;
