import { JsonReader } from "../../../core/json/json_reader";

/** A building's opening, lunch and closing hours, each an API hour (hhmm). */
export class AvailabilityOpeningTime {
  readonly from: number | undefined;
  readonly lunch: number | undefined;
  readonly to: number | undefined;

  constructor(fields: { from?: number; lunch?: number; to?: number } = {}) {
    this.from = fields.from;
    this.lunch = fields.lunch;
    this.to = fields.to;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): AvailabilityOpeningTime {
    const reader = JsonReader.of(json);
    return new AvailabilityOpeningTime({
      from: reader.int("from"),
      lunch: reader.int("lunch"),
      to: reader.int("to"),
    });
  }

  toJson(): Record<string, unknown> {
    return { from: this.from ?? null, lunch: this.lunch ?? null, to: this.to ?? null };
  }
}
