import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { Desk } from "../business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../business/bookable_entities/single_user_bookable/parking";
import type { SingleUserBookable } from "../business/bookable_entities/single_user_bookable/single_user_bookable";
import { Building } from "../business/building";
import { Office } from "../business/office";
import { Space } from "../business/space";
import { installAssignedPlacesReader } from "./user";

/** A desk or parking place assigned to the user for good, with where it is. Equal by the bookable's id. */
export class BusinessAssignedBookable {
  constructor(
    readonly building: Building,
    readonly office: Office,
    readonly space: Space,
    readonly bookable: SingleUserBookable,
  ) {}

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static desk(json: unknown): BusinessAssignedBookable {
    const reader = JsonReader.of(json);
    return BusinessAssignedBookable.read(reader, Desk.fromJson(reader.object("desk")));
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static parking(json: unknown): BusinessAssignedBookable {
    const reader = JsonReader.of(json);
    return BusinessAssignedBookable.read(reader, Parking.fromJson(reader.object("parking")));
  }

  private static read(reader: JsonReader, bookable: SingleUserBookable): BusinessAssignedBookable {
    return new BusinessAssignedBookable(
      Building.fromJson(reader.object("building")),
      Office.fromJson(reader.object("office")),
      Space.fromJson(reader.object("space")),
      bookable,
    );
  }

  /** The place under "desk" or "parking" by its kind. */
  toJson(): JsonMap {
    return {
      building: this.building.toJson(),
      office: this.office.toJson(),
      space: this.space.toJson(),
      [this.bookable.singleUserBookableType]: this.bookable.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof BusinessAssignedBookable && this.bookable.id === other.bookable.id;
  }
}

installAssignedPlacesReader({
  desk: (json) => BusinessAssignedBookable.desk(json),
  parking: (json) => BusinessAssignedBookable.parking(json),
});
