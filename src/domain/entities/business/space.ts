import type { FieldsOf } from "../../../core/json/entity_fields";
import {
  isAbsent,
  type JsonMap,
  type JsonReader,
  quickInt,
  quickMap,
  quickNumber,
  quickOptionalMap,
  quickRefuse,
  quickString,
  quickStringList,
  readQuickly,
} from "../../../core/json/json_reader";
import { Amenity } from "../amenity";
import { Place } from "../place";
import type { PlaceType } from "../place_type";
import { EMPTY_POSITION } from "../position";
import { BookableCount } from "./bookable_count";
import { Building } from "./building";
import { BuildingSettings } from "./building_settings";
import { Office } from "./office";
import { OfficeSettings } from "./office_settings";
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

  /**
   * Reads a JSON map, or the reader of one (which keeps its path for errors). Spaces come by the
   * thousand, so they are read field by field; a refusal is named by the reader that takes them key by key.
   */
  static fromJson(json: unknown): Space {
    return readQuickly(json, quickSpace, namedSpace);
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

function quickSpace(map: JsonMap): Space {
  const amenities = quickOptionalMap(map.amenities);
  // for-in sees inherited keys too, which only makes the quick read give up.
  for (const key in amenities) {
    const value = amenities[key];
    if (value !== null && value !== undefined && typeof value !== "boolean") quickRefuse();
  }
  const plan = quickOptionalMap(map.map);
  const office = quickOptionalMap(map.office);
  const counts = quickOptionalMap(map.map_entities);
  return new Space({
    pictures: quickStringList(map.pictures) ?? NO_PICTURES,
    name: quickString(map.name),
    id: quickString(map.id),
    map:
      plan &&
      new SpaceMap({
        url: quickString(plan.url),
        width: quickNumber(plan.width),
        height: quickNumber(plan.height),
      }),
    office: office && quickPartialOffice(office),
    building: quickBuilding(quickMap(map.building)),
    type: SpaceType.parse(quickString(map.type)),
    available: quickNumber(map.available),
    maxCapacity: quickNumber(map.max_capacity),
    description: quickString(map.description),
    mapEntities:
      counts &&
      new BookableCount({
        desks: quickInt(counts.desks),
        rooms: quickInt(counts.rooms),
        parkings: quickInt(counts.parkings),
      }),
  });
}

/** As `Office.partialFromJson`. */
function quickPartialOffice(map: JsonMap): Office {
  const settings = quickMap(map.settings);
  quickInt(settings.reservations_office_minimum);
  return new Office({
    name: quickString(map.name),
    settings: new OfficeSettings({
      reservationsOfficeTimeCheck: quickInt(settings.reservations_office_time_check),
    }),
  });
}

/** A space names its building by id and name; a fuller one goes to the building's own reader. */
function quickBuilding(map: JsonMap): Building {
  if (!isAbsent(map.offices) || !isAbsent(map.position) || !isAbsent(map.settings))
    return Building.fromJson(map);
  return new Building({
    id: quickString(map.id),
    name: quickString(map.name),
    position: EMPTY_POSITION,
    settings: EMPTY_BUILDING_SETTINGS,
  });
}

const NO_PICTURES: readonly string[] = Object.freeze([]);
const EMPTY_BUILDING_SETTINGS = Object.freeze(BuildingSettings.fromJson(undefined));

function namedSpace(reader: JsonReader): Space {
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
