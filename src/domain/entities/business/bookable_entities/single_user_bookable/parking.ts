/*
 * Models a parking place and reads it from JSON much as a desk is read, with two differences: a
 * missing id stays missing, and each booking becomes a parking event. The bookings are put in
 * order while reading, the signed-in user's first, so the user must be known by then. Status and
 * assignment messages come from helpers shared with desks.
 */
import type { FieldsOf } from "../../../../../core/json/entity_fields";
import { JsonReader } from "../../../../../core/json/json_reader";
import { lookUpText } from "../../../../../core/texts/text_lookup";
import { ParkingEvent } from "../../agenda_event/parking_event";
import { bookableStatusMessage } from "../bookable_status_message";
import type { BookableType } from "../bookable_type";
import { Coordinates } from "../coordinates";
import { readBookableFields } from "../read_bookable_fields";
import { reservationsSortedByLoggedUserFirst } from "./reservations_sorted_by_logged_user_first";
import { SingleUserBookable, type SingleUserBookableType } from "./single_user_bookable";
import { singleUserBookableStatusMessage } from "./single_user_bookable_status_message";

/**
 * Leaves out the computed getters, so that callers cannot pass values the class would work out
 * itself.
 */
export type ParkingFields = Omit<
  Partial<FieldsOf<Parking>>,
  | "bookableType"
  | "singleUserBookableType"
  | "fullName"
  | "firstReservation"
  | "currentUser"
  | "mapIcon"
  | "pointCoordinates"
>;

/** A parking place of a space. */
export class Parking extends SingleUserBookable {
  /**
   * Narrows the type of the inherited field and emits nothing, so what the base class stored stays
   * untouched.
   */
  declare readonly reservationSlots: readonly ParkingEvent[];

  constructor(fields: ParkingFields = {}) {
    super(fields);
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Parking {
    const reader = JsonReader.of(json);
    // Unlike desk slots, these are not told apart by type: each one is read as a parking event.
    const slots = reader.objectList("reservation_slots", ParkingEvent.fromJson);
    // The shared keys are spread first and the parking keys follow; a later key would win if both
    // ever held the same one.
    return new Parking({
      ...readBookableFields(reader),
      id: reader.string("id"),
      description: reader.string("description"),
      coordinates: Coordinates.listFromJson(reader, "coordinates", { acceptSingle: true }),
      reservationSlots: reservationsSortedByLoggedUserFirst(slots ?? []),
      assignedUser: reader.string("assigned_user"),
    });
  }

  get bookableType(): BookableType {
    return "parking";
  }

  get singleUserBookableType(): SingleUserBookableType {
    return "parking";
  }

  get fullName(): string {
    // The same word serves with and without a name: "Parking P3" or just "Parking".
    const word = lookUpText("business_parking", { backUpText: "Parking" });
    return this.name === undefined ? word : `${word} ${this.name}`;
  }

  getMessageByBookableStatus(): string | undefined {
    // Ignores who the place is assigned to; use `getStatusMessage` when that matters.
    return bookableStatusMessage(this.status);
  }

  getStatusMessage(forVisitor: boolean): string | undefined {
    return singleUserBookableStatusMessage(this, forVisitor);
  }
}
