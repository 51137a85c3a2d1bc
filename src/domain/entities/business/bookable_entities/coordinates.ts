import { JsonReader } from "../../../../core/json/json_reader";

/**
 * A point on the floor-plan image of a space, in the image's pixels: `lat` is x, `lng` is y.
 * The names are the server's.
 */
export class Coordinates {
  constructor(
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Coordinates {
    const reader = JsonReader.of(json);
    return new Coordinates(reader.number("lat"), reader.number("lng"));
  }

  /**
   * The points under `key`: a list of points, or, with `acceptSingle`, one point alone; either may also
   * come as its JSON text, which is how bookables write them. Missing gives no point.
   */
  static listFromJson(reader: JsonReader, key: string, options: { acceptSingle: boolean }): Coordinates[] {
    const decoded = reader.withDecodedText(key);
    const value = decoded.raw(key);
    if (value === undefined) return [];
    if (options.acceptSingle && !Array.isArray(value)) return [Coordinates.fromJson(decoded.object(key))];
    return decoded.objectList(key, Coordinates.fromJson) ?? [];
  }

  toJson(): { lat: number | null; lng: number | null } {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Coordinates && other.lat === this.lat && other.lng === this.lng;
  }
}
