import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReader } from "../../../core/json/json_reader";
import { Amenity } from "../amenity";
import { Place } from "../place";
import type { PlaceType } from "../place_type";
import { BookableCount } from "./bookable_count";
import { Building } from "./building";
import { Office } from "./office";
import { SpaceMap } from "./space_map";
import { SpaceType } from "./space_type";

export type SpaceFields = Omit<Partial<FieldsOf<Space>>, "placeType">;

/** A floor or area of an office, where the bookables lie. Equal by id. */
export class Space extends Place {
  /** The floor plan; none means the space's bookables are shown as a list. */
  readonly map: SpaceMap | undefined;
  /** A partial office: only its name and settings. */
  readonly office: Office | undefined;
  /** Always present; read from an empty object when the server sends none. */
  readonly building: Building;
  readonly type: SpaceType;
  /** Kept only to be written back. */
  readonly available: number | undefined;
  /** Kept only to be written back. */
  readonly maxCapacity: number | undefined;
  readonly description: string | undefined;
  readonly mapEntities: BookableCount | undefined;

  constructor(fields: SpaceFields = {}) {
    super(fields);
    this.map = fields.map;
    this.office = fields.office;
    this.building = fields.building ?? new Building();
    this.type = fields.type ?? "open";
    this.available = fields.available;
    this.maxCapacity = fields.maxCapacity;
    this.description = fields.description;
    this.mapEntities = fields.mapEntities;
  }

  get placeType(): PlaceType {
    return "space";
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Space {
    const reader = JsonReader.of(json);
    // Checked so that a malformed space is refused, but not kept.
    Amenity.checkListJson(reader, "amenities");
    const map = reader.optionalObject("map");
    const office = reader.optionalObject("office");
    const mapEntities = reader.optionalObject("map_entities");
    return new Space({
      pictures: reader.stringList("pictures") ?? [],
      name: reader.string("name"),
      id: reader.string("id"),
      map: map && SpaceMap.fromJson(map),
      office: office && Office.partialFromJson(office),
      building: Building.fromJson(reader.object("building")),
      type: SpaceType.parse(reader.string("type")),
      available: reader.number("available"),
      maxCapacity: reader.number("max_capacity"),
      description: reader.string("description"),
      mapEntities: mapEntities && BookableCount.fromJson(mapEntities),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type,
      pictures: this.pictures ?? null,
      map_entities: this.mapEntities?.toJson() ?? null,
      available: this.available ?? null,
      max_capacity: this.maxCapacity ?? null,
      map: this.map?.toJson() ?? null,
      office: this.office?.toJson() ?? null,
      building: this.building.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Space && other.id === this.id;
  }
}
