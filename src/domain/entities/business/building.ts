import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReader } from "../../../core/json/json_reader";
import { Position } from "../position";
import { BuildingSettings } from "./building_settings";
import { Office } from "./office";

export type BuildingFields = Partial<FieldsOf<Building>>;

/** A building of the company. Equal by id. */
export class Building {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** Only the company structure nests offices; an embedded building has none. */
  readonly offices: readonly Office[] | undefined;
  readonly position: Position;
  readonly settings: BuildingSettings;

  constructor(fields: BuildingFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.offices = fields.offices;
    this.position = fields.position ?? new Position();
    this.settings = fields.settings ?? new BuildingSettings();
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Building {
    const reader = JsonReader.of(json);
    return new Building({
      id: reader.string("id"),
      name: reader.string("name"),
      offices: reader.objectList("offices", Office.fromJson),
      position: Position.fromJson(reader.object("position")),
      settings: BuildingSettings.fromJson(reader.object("settings")),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      position: this.position.toJson(),
      settings: this.settings.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Building && other.id === this.id;
  }
}
