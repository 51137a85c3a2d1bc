import { type JsonMap, JsonReader } from "../../../core/json/json_reader";

export type AssignedBookableType = "desk" | "parking";

/** What the user's own code needs of the assigned desk or parking place. */
export interface AssignedBookableRef {
  readonly id?: string;
  readonly bookableType: AssignedBookableType;
}

/**
 * A desk or parking place assigned to the user for good, with where it is.
 * It keeps the place's JSON as read and writes it back unchanged, so a profile
 * copied through `toJson` loses nothing; the full bookable and structure
 * entities take over these readers once they exist.
 */
export class BusinessAssignedBookable {
  private constructor(
    readonly bookable: AssignedBookableRef,
    private readonly json: JsonMap,
  ) {}

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static desk(json: unknown): BusinessAssignedBookable {
    return BusinessAssignedBookable.read(json, "desk");
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static parking(json: unknown): BusinessAssignedBookable {
    return BusinessAssignedBookable.read(json, "parking");
  }

  private static read(json: unknown, type: AssignedBookableType): BusinessAssignedBookable {
    const reader = json instanceof JsonReader ? json : JsonReader.of(json);
    const place = reader.object(type);
    const kept: JsonMap = {
      building: reader.object("building").map,
      office: reader.object("office").map,
      space: reader.object("space").map,
      [type]: place.map,
    };
    return new BusinessAssignedBookable({ id: place.string("id"), bookableType: type }, kept);
  }

  toJson(): JsonMap {
    // A copy, so a caller editing the written map cannot change the held one.
    return JSON.parse(JSON.stringify(this.json)) as JsonMap;
  }

  /** Compares by the id of the bookable alone. */
  equals(other: unknown): boolean {
    return other instanceof BusinessAssignedBookable && this.bookable.id === other.bookable.id;
  }
}
