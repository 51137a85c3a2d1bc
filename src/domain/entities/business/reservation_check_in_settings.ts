import { JsonReader } from "../../../core/json/json_reader";

/** The check-in range of desk bookings in a building. */
export class ReservationCheckInSettings {
  /** Radius around the building in kilometres; none means the building has no check-in range. */
  readonly nearbyDistance: number | undefined;
  /** Kept only to be written back. */
  readonly afterFrom: number;
  /** Kept only to be written back. */
  readonly beforeFrom: number;

  constructor(fields: { nearbyDistance?: number; afterFrom?: number; beforeFrom?: number } = {}) {
    this.nearbyDistance = fields.nearbyDistance;
    this.afterFrom = fields.afterFrom ?? -1;
    this.beforeFrom = fields.beforeFrom ?? 0;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): ReservationCheckInSettings {
    const reader = JsonReader.of(json);
    return new ReservationCheckInSettings({
      nearbyDistance: reader.number("nearby_distance"),
      afterFrom: reader.int("after_from"),
      beforeFrom: reader.int("before_from"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nearby_distance: this.nearbyDistance ?? null,
      before_from: this.beforeFrom,
      after_from: this.afterFrom,
    };
  }
}
