import type { DateTime } from "../../../../core/date_time/date_time";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import type { FieldsOf } from "../../../../core/json/entity_fields";
import { JsonReader } from "../../../../core/json/json_reader";
import { TimeRange } from "../../time_range";
import { halfHourGrid } from "./half_hour_grid";
import type { SelectableTimeSlot } from "./selectable_time_slot";
import { SpaceAvailabilityStatus } from "./space_availability_status";

export type SpaceAvailabilityFields = Omit<Partial<FieldsOf<SpaceAvailability>>, "day">;

/** One day of a space: whether it can be booked and its free time ranges. Equal by calendar day. */
export class SpaceAvailability {
  readonly date: DateTime | undefined;
  /** The user already holds a booking on this day. */
  readonly userDayReserved: boolean;
  readonly status: SpaceAvailabilityStatus;
  /** The day's free ranges. */
  readonly timeSlots: readonly TimeRange[];

  constructor(fields: SpaceAvailabilityFields = {}) {
    this.date = fields.date;
    this.userDayReserved = fields.userDayReserved ?? false;
    this.status = fields.status ?? "notAvailable";
    this.timeSlots = fields.timeSlots ?? [];
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): SpaceAvailability {
    const reader = JsonReader.of(json);
    return new SpaceAvailability({
      date: reader.dateTime("day"),
      userDayReserved: reader.bool("user_day_reserved") ?? false,
      status: SpaceAvailability.spaceAvailabilityStatusFromString(reader.string("status")),
      timeSlots: reader.objectList("time_slots", TimeRange.fromJson) ?? [],
    });
  }

  static spaceAvailabilityStatusFromString(text: string | undefined): SpaceAvailabilityStatus {
    return SpaceAvailabilityStatus.parse(text);
  }

  /** The date as an API day (yyyymmdd); none without a date. */
  get day(): number | undefined {
    return this.date === undefined ? undefined : DateFormatter.fromDateToAPI(this.date);
  }

  /**
   * The day's half-hour grid from the earliest free time to the latest, anchored on the earliest.
   * Steps between free ranges are present and not free; a free time off the grid's rhythm marks none.
   * Only the day this availability is for is drawn.
   */
  getTimeSlotsExplicitWithAvailability(): SelectableTimeSlot[] {
    return halfHourGrid(this.timeSlots, this.date);
  }

  equals(other: unknown): boolean {
    return other instanceof SpaceAvailability && other.day === this.day;
  }
}
