import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReader } from "../../../core/json/json_reader";
import { Place } from "../place";
import type { PlaceType } from "../place_type";
import { Position } from "../position";
import { Building } from "./building";
import { OfficeSettings } from "./office_settings";
import { Space } from "./space";

export type OfficeFields = Omit<Partial<FieldsOf<Office>>, "placeType">;

/** An office of a building, holding spaces. Equal by id. */
export class Office extends Place {
  /** None for the partial office embedded in a space. */
  readonly spaces: readonly Space[] | undefined;
  readonly settings: OfficeSettings;

  constructor(fields: OfficeFields = {}) {
    super(fields);
    this.spaces = fields.spaces;
    this.settings = fields.settings ?? new OfficeSettings();
  }

  get placeType(): PlaceType {
    return "office";
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Office {
    const reader = JsonReader.of(json);
    // Checked so that a malformed structure is refused as a whole, but not kept.
    Position.fromJson(reader.object("position"));
    Building.fromJson(reader.object("building"));
    reader.int("seats");
    return new Office({
      pictures: reader.stringList("pictures") ?? [],
      name: reader.string("name"),
      id: reader.string("id"),
      spaces: reader.objectList("spaces", Space.fromJson) ?? [],
      settings: OfficeSettings.fromJson(reader.object("settings")),
    });
  }

  /** The office as a space embeds it: its name and settings only. */
  static partialFromJson(json: unknown): Office {
    const reader = JsonReader.of(json);
    return new Office({
      name: reader.string("name"),
      settings: OfficeSettings.fromJson(reader.object("settings")),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Office && other.id === this.id;
  }
}
