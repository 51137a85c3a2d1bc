import type { Reservation } from "../../../../domain/entities/reservation";
import { MyColors } from "../../../constants/my_colors";

/** The outcome's translation key (no fallback). */
export function getReservationStatusTextPath(reservation: Reservation): string {
  if (reservation.hasStatus("cancelled")) return "reservations_past_status_deleted";
  if (reservation.hasStatus("lost")) return "reservations_past_status_nocheckin";
  return "reservations_past_status_checkindone";
}

/** The outcome's colour: grey for cancelled, the accent for a missed check-in, else green. */
export function getReservationStatusColor(reservation: Reservation): string {
  if (reservation.hasStatus("cancelled")) return MyColors.disabled();
  if (reservation.hasStatus("lost")) return MyColors.accent_color;
  return MyColors.success;
}

/**
 * The outcome's colour as text: half-way toward the text colour, so that the caption meets the
 * contrast a reader needs on the page in both themes while keeping its hue.
 */
export const readableStatusColor = (reservation: Reservation): string =>
  `color-mix(in srgb, ${getReservationStatusColor(reservation)} 50%, var(--my-primary))`;
