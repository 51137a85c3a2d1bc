import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReader } from "../../../core/json/json_reader";
import { AvailabilityOpeningTime } from "./availability_opening_time";
import { ReservationCheckInSettings } from "./reservation_check_in_settings";
import { VisitorsSettings } from "./visitors_settings";

export type BuildingSettingsFields = Partial<FieldsOf<BuildingSettings>>;

/** A building's settings: visitors, desk check-in, opening hours and open weekdays. */
export class BuildingSettings {
  readonly visitors: VisitorsSettings;
  readonly reservationCheckinSettings: ReservationCheckInSettings;
  readonly availabilityOpeningTime: AvailabilityOpeningTime;
  /** Open weekdays, 1 (Monday) to 7 (Sunday). */
  readonly availabilityWeekdays: readonly number[];

  constructor(fields: BuildingSettingsFields = {}) {
    this.visitors = fields.visitors ?? new VisitorsSettings();
    this.reservationCheckinSettings = fields.reservationCheckinSettings ?? new ReservationCheckInSettings();
    this.availabilityOpeningTime = fields.availabilityOpeningTime ?? new AvailabilityOpeningTime();
    this.availabilityWeekdays = fields.availabilityWeekdays ?? [];
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): BuildingSettings {
    const reader = JsonReader.of(json);
    // The desk settings, when present, win over the older top-level check-in object.
    const checkIn = reader.has("desks")
      ? reader.object("desks").object("reservation_checkin_settings")
      : reader.object("reservation_checkin_settings");
    return new BuildingSettings({
      visitors: VisitorsSettings.fromJson(reader.object("visitors")),
      reservationCheckinSettings: ReservationCheckInSettings.fromJson(checkIn),
      availabilityOpeningTime: AvailabilityOpeningTime.fromJson(reader.object("availability_opening_time")),
      availabilityWeekdays: reader.intList("availability_weekdays") ?? [],
    });
  }

  /** Visitor settings go out under "visitors_settings" and weekdays are not sent, as the server expects. */
  toJson(): Record<string, unknown> {
    return {
      visitors_settings: this.visitors.toJson(),
      desks: { reservation_checkin_settings: this.reservationCheckinSettings.toJson() },
      availability_opening_time: this.availabilityOpeningTime.toJson(),
    };
  }
}
