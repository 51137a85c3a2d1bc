import { JsonReader } from "../../../core/json/json_reader";
import { TimeRange } from "../time_range";

/** One booking quota of the user: `count` of `total` bookings used within `timeRange`. */
export class BookingLimit {
  constructor(
    readonly timeRange: TimeRange,
    readonly total?: number,
    readonly count?: number,
  ) {}

  /** Reads a JSON map, or the reader of one; the range's "start" and "end" sit in the same map. */
  static fromJson(json: unknown): BookingLimit {
    const reader = JsonReader.of(json);
    return new BookingLimit(TimeRange.fromJson(reader), reader.int("total"), reader.int("count"));
  }
}
