import { JsonReader } from "../../core/json/json_reader";
import { Position } from "./position";

/** A city area of the marketplace. Equal by key alone. */
export class Area {
  /** The identifier that the user's area of interest and venue searches refer to. */
  readonly key: string | undefined;
  readonly name: string | undefined;
  /** The map's centre for the area. */
  readonly position: Position;

  constructor(fields: { key?: string; name?: string; position?: Position } = {}) {
    this.key = fields.key;
    this.name = fields.name;
    this.position = fields.position ?? new Position();
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Area {
    const reader = JsonReader.of(json);
    // Checked so that a malformed area is refused, but not kept.
    reader.string("l10n");
    reader.int("places");
    return new Area({
      key: reader.string("key"),
      name: reader.string("name"),
      position: Position.fromJson(reader.object("position")),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Area && other.key === this.key;
  }
}
