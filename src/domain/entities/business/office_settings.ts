import { JsonReader } from "../../../core/json/json_reader";

/** An office's booking settings. */
export class OfficeSettings {
  /** API hour (hhmm) before which the next day has to be booked; negative or none means no limit. */
  readonly reservationsOfficeTimeCheck: number | undefined;

  constructor(fields: { reservationsOfficeTimeCheck?: number } = {}) {
    this.reservationsOfficeTimeCheck = fields.reservationsOfficeTimeCheck;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): OfficeSettings {
    const reader = JsonReader.of(json);
    reader.int("reservations_office_minimum");
    return new OfficeSettings({ reservationsOfficeTimeCheck: reader.int("reservations_office_time_check") });
  }
}
