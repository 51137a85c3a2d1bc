import type { FieldsOf } from "../../../../core/json/entity_fields";
import type { Amenity } from "../../amenity";
import type { User } from "../../user/user";
import type { AgendaEvent } from "../agenda_event/agenda_event";
import { BookableStatus } from "./bookable_status";
import type { BookableType } from "./bookable_type";
import type { Coordinates } from "./coordinates";

export type BookableFields = Omit<
  Partial<FieldsOf<Bookable>>,
  "bookableType" | "fullName" | "firstReservation" | "currentUser"
>;

/** What a bookable is written as wherever the app sends or shares one. */
export interface BookableJson {
  id: string | null;
  name: string | null;
  /** The points as JSON text, as the server expects them. */
  coordinates: string;
  [key: string]: unknown;
}

/**
 * A desk, parking place or room of a space, as read for one day. Equal by kind and id alone.
 *
 * This module and the other base classes import nothing that reaches the signed-in user: that reaches
 * `User`, whose assigned desks load the kinds, and a base class must finish loading before any of its
 * kinds. The kinds implement what needs the user.
 */
export abstract class Bookable {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** HTML allowed. */
  readonly description: string | undefined;
  readonly coordinates: readonly Coordinates[];
  /** The bookings already made on it for the day asked for. */
  readonly reservationSlots: readonly AgendaEvent[];
  readonly status: BookableStatus;
  /** None when the server sent no amenities. */
  readonly amenities: readonly Amenity[] | undefined;

  protected constructor(fields: BookableFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.coordinates = fields.coordinates ?? [];
    this.reservationSlots = fields.reservationSlots ?? [];
    this.status = fields.status ?? "available";
    this.amenities = fields.amenities;
  }

  /** The server's status text, compared exactly; anything else is `available`. */
  static parseStatus(text: string | undefined): BookableStatus {
    return BookableStatus.parse(text);
  }

  abstract get bookableType(): BookableType;

  /** The kind's word and the name, as the agenda shows it. */
  abstract get fullName(): string;

  /** Why it cannot be booked; none when `status` is available. */
  abstract getMessageByBookableStatus(): string | undefined;

  /** The floor plan shows this booking's user; a desk or parking place lists the user's own first. */
  get firstReservation(): AgendaEvent | undefined {
    return this.reservationSlots[0];
  }

  get currentUser(): User | undefined {
    return this.firstReservation?.user;
  }

  toJson(): BookableJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      coordinates: JSON.stringify(this.coordinates.map((point) => point.toJson())),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Bookable && other.constructor === this.constructor && other.id === this.id;
  }
}
