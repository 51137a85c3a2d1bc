import { DateTime } from "../../../core/date_time/date_time";
import { MONTH_KEYS } from "../../../core/formatters/calendar_names";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";

/** Today as an API day (yyyymmdd). */
export const apiNow = (): number => Number(DateFormatter.fromDateToAPI(DateTime.now()));

const utc = (day: number): number =>
  Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100);

/** Calendar days from today to `day`: 0 for today, negative before. */
export const dayIndexFromToday = (day: number, today: number = apiNow()): number =>
  Math.round((utc(day) - utc(today)) / 86_400_000);

/** A dot marks a day with a booking that was neither cancelled by its owner nor ended. */
export const dayHasDot = (events: readonly AgendaEvent[]): boolean =>
  events.some((event) => event.status !== "cancelled" && event.status !== "ended");

/** The key of the month of `day` in the "lists" texts. */
export const monthKey = (day: number): string =>
  `list_month_${MONTH_KEYS[(Math.floor(day / 100) % 100) - 1]}`;

/** The window's days in rows of seven; the window starts on a Monday. */
export function weekRows(days: readonly number[]): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}
