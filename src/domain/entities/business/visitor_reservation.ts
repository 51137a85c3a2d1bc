import type { DateTime } from "../../../core/date_time/date_time";
import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReader } from "../../../core/json/json_reader";
import { Wifi } from "../wifi";
import { Desk } from "./bookable_entities/single_user_bookable/desk";
import { Building } from "./building";
import { Company } from "./company";
import { Space } from "./space";

export type VisitorReservationFields = Partial<FieldsOf<VisitorReservation>>;

/**
 * A visitor's booking as the invitation page shows it. Read from an answer, its places and Wi-Fi
 * always exist; one made with no fields stands for a failed lookup.
 */
export class VisitorReservation {
  /** The server's text; the visitor page maps it to its own states. */
  readonly status: string | undefined;
  /** The inviting company. */
  readonly business: Company | undefined;
  readonly building: Building | undefined;
  readonly space: Space | undefined;
  /** The placeholder desk when the visitor has none. */
  readonly desk: Desk | undefined;
  /** Who invited the visitor. */
  readonly host: string | undefined;
  readonly date: DateTime | undefined;
  readonly visitor: string | undefined;
  /** The host's note. */
  readonly note: string | undefined;
  readonly wifi: Wifi | undefined;

  constructor(fields: VisitorReservationFields = {}) {
    this.status = fields.status;
    this.business = fields.business;
    this.building = fields.building;
    this.space = fields.space;
    this.desk = fields.desk;
    this.host = fields.host;
    this.date = fields.date;
    this.visitor = fields.visitor;
    this.note = fields.note;
    this.wifi = fields.wifi;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): VisitorReservation {
    const reader = JsonReader.of(json);
    // Checked, not kept.
    reader.string("id");
    return new VisitorReservation({
      status: reader.string("status"),
      business: Company.fromJson(reader.object("business")),
      building: Building.fromJson(reader.object("building")),
      space: Space.fromJson(reader.object("space")),
      desk: Desk.fromJson(reader.object("desk")),
      host: reader.string("host"),
      date: reader.dateTime("date"),
      visitor: reader.string("visitor"),
      note: reader.string("note"),
      wifi: Wifi.fromJson(reader.object("wifi")),
    });
  }
}
