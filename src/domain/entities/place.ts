import type { PlaceType } from "./place_type";

export interface PlaceFields {
  pictures?: readonly string[];
  name?: string;
  id?: string;
}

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
