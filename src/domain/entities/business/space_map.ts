import { JsonReader } from "../../../core/json/json_reader";

/** The floor plan of a space. */
export class SpaceMap {
  /** Address of the floor-plan image. */
  readonly url: string | undefined;
  /** In the units of the bookables' floor-plan coordinates. */
  readonly width: number | undefined;
  readonly height: number | undefined;

  constructor(fields: { url?: string; width?: number; height?: number } = {}) {
    this.url = fields.url;
    this.width = fields.width;
    this.height = fields.height;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): SpaceMap {
    const reader = JsonReader.of(json);
    return new SpaceMap({
      url: reader.string("url"),
      width: reader.number("width"),
      height: reader.number("height"),
    });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}
