import { DateTime } from "../../../../core/date_time/date_time";
import { Duration } from "../../../../core/date_time/duration";
import { DateFormatter } from "../../../../core/formatters/date_formatter";

/** Arrival can be confirmed from this long before the appointment. */
const EARLY_WINDOW = Duration.of({ minutes: 30 });

/**
 * The time ("HH:MM") and day ("DD/MM/YYYY") from which a visitor may confirm the arrival: the
 * appointment's own clock, as the Appointment row shows it, minus 30 minutes. The fields are moved
 * as a UTC value, which has no clock changes, so the step is 30 minutes of the clock shown.
 */
export function earlyArrivalTime(date: DateTime): { from: string; day: string } {
  const asShown = DateTime.utc(date.year, date.month, date.day, date.hour, date.minute);
  const from = asShown.subtract(EARLY_WINDOW);
  return {
    from: `${DateFormatter.twoDigitStringFromInt(from.hour)}:${DateFormatter.twoDigitStringFromInt(from.minute)}`,
    day: DateFormatter.toDDMMYYYY(from),
  };
}
