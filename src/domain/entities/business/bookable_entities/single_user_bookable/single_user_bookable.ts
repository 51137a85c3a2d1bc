import type { FieldsOf } from "../../../../../core/json/entity_fields";
import { IconTemplate } from "../../../icon_template";
import { Bookable } from "../bookable";
import type { Coordinates } from "../coordinates";

/** The kinds that one person uses at a time, in declaration order. */
export const singleUserBookableTypes = ["desk", "parking"] as const;

export type SingleUserBookableType = (typeof singleUserBookableTypes)[number];

export type SingleUserBookableFields = Omit<
  Partial<FieldsOf<SingleUserBookable>>,
  | "bookableType"
  | "fullName"
  | "firstReservation"
  | "currentUser"
  | "singleUserBookableType"
  | "mapIcon"
  | "pointCoordinates"
>;

const SUCCESS_GREEN = 0xff21c769;

/** A desk or parking place: one person at a time, drawn at one point of the floor plan. */
export abstract class SingleUserBookable extends Bookable {
  /** The id of the user the company assigned it to for good; none when it is free for all. */
  readonly assignedUser: string | undefined;

  protected constructor(fields: SingleUserBookableFields) {
    super(fields);
    this.assignedUser = fields.assignedUser;
  }

  abstract get singleUserBookableType(): SingleUserBookableType;

  /**
   * The text shown on the booking step when it cannot be booked, for the user or (`forVisitor`) for a
   * visitor; none when it can.
   */
  abstract getStatusMessage(forVisitor: boolean): string | undefined;

  /** The marker of a free one on the floor plan. */
  get mapIcon(): IconTemplate {
    return new IconTemplate({ path: "Actions/plus.svg", tint: SUCCESS_GREEN, keepOriginalColors: false });
  }

  get pointCoordinates(): Coordinates | undefined {
    return this.coordinates[0];
  }
}
