import { DateFormatter } from "../../../core/formatters/date_formatter";
import type { Reservation } from "../../../domain/entities/reservation";

/** A day text of the reservation, or empty when its day is missing or unreadable (no card fails for it). */
function dayText(reservation: Reservation, format: (day: number) => string): string {
  const day = reservation.time.day;
  if (day === undefined) return "";
  try {
    return format(day);
  } catch {
    return "";
  }
}

export const ReservationTexts = {
  /** "15 Mar". */
  dayAndMonth: (r: Reservation): string =>
    dayText(r, (day) => DateFormatter.toDDmm(DateFormatter.fromAPItoDate(day))),
  /** Today, tomorrow, else "15 Mar 2024". */
  friendlyDay: (r: Reservation): string =>
    dayText(r, (day) => DateFormatter.fromAPItoDayUserFriendlyFormat(day)),
  /** "15 Mar  2024", as the past rows write it. */
  longDay: (r: Reservation): string => dayText(r, (day) => DateFormatter.fromAPItoDDmmYYYY(day)),
  /** 15/03/2024. */
  numericDay: (r: Reservation): string => dayText(r, (day) => DateFormatter.fromAPItoDDMMYYYY(day)),
  start: (r: Reservation): string => DateFormatter.apiHourToString(r.time.from),
  end: (r: Reservation): string => DateFormatter.apiHourToString(r.time.to),
} as const;
