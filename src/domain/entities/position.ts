import type { FieldsOf } from "../../core/json/entity_fields";
import {
  type JsonMap,
  JsonReader,
  quickNumber,
  quickOptionalMap,
  quickString,
} from "../../core/json/json_reader";
import { LatLng } from "./lat_lng";

export type PositionFields = Partial<FieldsOf<Position>>;

/** A postal address with its map point, of a venue, a building or a city area. */
export class Position {
  /** The one-line postal address. */
  readonly address: string | undefined;
  /** A second line, such as a floor. */
  readonly additional: string | undefined;
  /** Absent unless the server gives both latitude and longitude. */
  readonly coordinates: LatLng | undefined;
  /** The server's time-zone name. */
  readonly timezone: string | undefined;

  constructor(fields: PositionFields = {}) {
    this.address = fields.address;
    this.additional = fields.additional;
    this.coordinates = fields.coordinates;
    this.timezone = fields.timezone;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Position {
    const reader = JsonReader.of(json);
    const point = reader.optionalObject("coordinates");
    const lat = point?.number("lat");
    const lng = point?.number("lng");
    return new Position({
      address: reader.string("address"),
      additional: reader.string("additional"),
      coordinates: lat !== undefined && lng !== undefined ? new LatLng(lat, lng) : undefined,
      timezone: reader.string("timezone"),
    });
  }

  /** As `fromJson`, for the quick reads of venues and spaces. */
  static quickFromMap(map: JsonMap): Position {
    const point = quickOptionalMap(map.coordinates);
    const lat = point && quickNumber(point.lat);
    const lng = point && quickNumber(point.lng);
    return new Position({
      address: quickString(map.address),
      additional: quickString(map.additional),
      coordinates: lat !== undefined && lng !== undefined ? new LatLng(lat, lng) : undefined,
      timezone: quickString(map.timezone),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      additional: this.additional ?? null,
      coordinates: this.coordinates
        ? { lat: this.coordinates.latitude, lng: this.coordinates.longitude }
        : null,
      timezone: this.timezone ?? null,
    };
  }
}

/** The position of a place the server sends none for, shared by the quick reads. */
export const EMPTY_POSITION: Position = Object.freeze(Position.fromJson(undefined));
