import { DateFormatter } from "../../core/formatters/date_formatter";
import { JsonReadError, JsonReader } from "../../core/json/json_reader";
import { TimeSlotType } from "./time_slot_type";

/** One bookable time of a venue's day, as an API hour (hhmm). */
export class TimeSlot {
  constructor(
    readonly time: number,
    readonly type?: TimeSlotType,
  ) {}

  /** Reads a JSON map, or the reader of one; "time" is required. */
  static fromJson(json: unknown): TimeSlot {
    const reader = JsonReader.of(json);
    const time = reader.int("time");
    if (time === undefined) {
      throw new JsonReadError(reader.at("time"), "integer", undefined);
    }
    // Checked for their type, not kept.
    reader.int("seats");
    reader.number("price");
    return new TimeSlot(time, TimeSlotType.parse(reader.string("type")));
  }

  /** The minute part (930 gives 30). */
  get minutes(): number {
    return this.time - Math.trunc(this.time / 100) * 100;
  }

  /** "09:30". */
  toString(): string {
    return DateFormatter.apiHourToString(this.time);
  }
}
