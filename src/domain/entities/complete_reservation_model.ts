import { DateTime } from "../../core/date_time/date_time";
import { DateFormatter } from "../../core/formatters/date_formatter";
import type { FieldsOf } from "../../core/json/entity_fields";

export type CompleteReservationDataFields = Partial<FieldsOf<CompleteReservationData>>;

/** The local calendar day `index` days after today: the day the wizard's day index stands for. */
export function dayFromIndex(index: number): DateTime {
  return DateTime.now().addCalendarDays(index);
}

/** A new reservation as the wizard fills it. */
export class CompleteReservationData {
  /** The venue's id. */
  venue: string | undefined;
  /** "hourly", "halfday" or "daily". */
  timeMode: string | undefined;
  /** The booked day; its own calendar fields are sent. */
  day: DateTime | undefined;
  seats: number | undefined;
  /** The arrival time (API hour) of a half-day or daily booking. */
  start: number | undefined;
  from: number | undefined;
  to: number | undefined;
  visible: boolean;

  constructor(fields: CompleteReservationDataFields = {}) {
    this.venue = fields.venue;
    this.timeMode = fields.timeMode;
    this.day = fields.day;
    this.seats = fields.seats;
    this.start = fields.start;
    this.from = fields.from;
    this.to = fields.to;
    this.visible = fields.visible ?? true;
  }

  /** The body of the create call. */
  toJson(): Record<string, unknown> {
    return {
      venue: this.venue ?? null,
      day: this.day === undefined ? null : Number(DateFormatter.toYYYYMMDD(this.day)),
      time_mode: this.timeMode ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
      start: this.start ?? null,
      seats: this.seats ?? null,
      visible: this.visible,
    };
  }
}
