import { JsonReader } from "../../../core/json/json_reader";

/** Company-wide booking settings. */
export class CompanySettings {
  /** How many days ahead the company's bookings reach; none when the server does not say. */
  readonly availabilityFutureDays: number | undefined;

  constructor(fields: { availabilityFutureDays?: number } = {}) {
    this.availabilityFutureDays = fields.availabilityFutureDays;
  }

  /** Reads the company's "settings" map, or the reader of one. */
  static fromJson(json: unknown): CompanySettings {
    const reader = JsonReader.of(json);
    reader.int("login_token_valid_time");
    const features = reader.object("features");
    // Checked so that a malformed structure is refused as a whole, but not kept.
    for (const key of [
      "availability_weekly_reservation_limit",
      "reservations_office_minimum",
      "reservations_office_time_check",
      "reservations_limit_number",
      "reservations_limit_days",
    ]) {
      features.int(key);
    }
    return new CompanySettings({ availabilityFutureDays: features.int("availability_future_days") });
  }
}
