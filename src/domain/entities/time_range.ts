import type { DateTime } from "../../core/date_time/date_time";
import { DateTimeNoTimeZone } from "../../core/date_time/date_time_no_time_zone";
import { Duration } from "../../core/date_time/duration";
import { DateFormatter } from "../../core/formatters/date_formatter";
import { JsonReader } from "../../core/json/json_reader";

const HALF_HOUR = Duration.of({ minutes: 30 });

export interface TimeRangeJson {
  start: string;
  end: string;
}

function sameDateTime(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** A start and an end date-time, each local or UTC as the server wrote it. */
export class TimeRange {
  constructor(
    readonly start?: DateTime,
    readonly end?: DateTime,
  ) {}

  /** Reads a JSON map, or the reader of one; "start" and "end" are ISO-8601 texts. */
  static fromJson(json: unknown): TimeRange {
    const reader = JsonReader.of(json);
    return new TimeRange(reader.dateTime("start"), reader.dateTime("end"));
  }

  /** Both ends must be set; a local end is written without "Z", a UTC one with it. */
  toJson(): TimeRangeJson {
    if (this.start === undefined || this.end === undefined) {
      throw new Error("A time range is written only with both its start and its end");
    }
    return { start: this.start.toIso8601String(), end: this.end.toIso8601String() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimeRange && sameDateTime(this.start, other.start) && sameDateTime(this.end, other.end)
    );
  }

  /** "12/05 - 13/05". */
  dateToString(): string {
    return `${DateFormatter.toDDMM(this.start)} - ${DateFormatter.toDDMM(this.end)}`;
  }

  /**
   * The start and every 30 minutes after it while not after the end by wall clock; the end is
   * included when it lies on that grid. Empty when either side is missing or the end is earlier.
   */
  getTimeRangeExplicit(): DateTime[] {
    const { start, end } = this;
    if (start === undefined || end === undefined) return [];
    const times: DateTime[] = [];
    for (let time = start; !DateTimeNoTimeZone.isAfterNoTz(time, end); time = time.add(HALF_HOUR)) {
      times.push(time);
    }
    return times;
  }

  /** "09:00 - 10:30". */
  toString(): string {
    const start = this.start ? DateFormatter.dateToFormattedTime(this.start) : "";
    const end = this.end ? DateFormatter.dateToFormattedTime(this.end) : "";
    return `${start} - ${end}`;
  }
}
