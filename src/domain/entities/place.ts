import type { FieldsOf } from "../../core/json/entity_fields";
import type { PlaceType } from "./place_type";

export type PlaceFields = Omit<Partial<FieldsOf<Place>>, "placeType">;

/** The common base of offices, spaces and marketplace venues. */
export abstract class Place {
  /** Picture addresses as the server sends them. */
  readonly pictures: readonly string[] | undefined;
  readonly name: string | undefined;
  readonly id: string | undefined;

  protected constructor(fields: PlaceFields) {
    this.pictures = fields.pictures;
    this.name = fields.name;
    this.id = fields.id;
  }

  /** Fixed by each kind of place. */
  abstract get placeType(): PlaceType;
}
