import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReader } from "../../core/json/json_reader";

export type TimeFields = Partial<FieldsOf<Time>>;

/** A reservation's day, hours and booking mode. Equal by day, from and to; the mode does not count. */
export class Time {
  /** API day, yyyymmdd. */
  readonly day: number | undefined;
  /** API hour, hhmm. */
  readonly from: number | undefined;
  readonly to: number | undefined;
  /** "hourly", "halfday" or "daily"; screens read any other value as daily. */
  readonly mode: string | undefined;

  constructor(fields: TimeFields = {}) {
    this.day = fields.day;
    this.from = fields.from;
    this.to = fields.to;
    this.mode = fields.mode;
  }

  static fromJson(json: unknown): Time {
    const reader = JsonReader.of(json);
    return new Time({
      day: reader.number("day"),
      from: reader.number("from"),
      to: reader.number("to"),
      mode: reader.string("mode"),
    });
  }

  toJson(): Record<string, number | string | null> {
    return { day: this.day ?? null, from: this.from ?? null, to: this.to ?? null, mode: this.mode ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Time && other.day === this.day && other.from === this.from && other.to === this.to
    );
  }
}
