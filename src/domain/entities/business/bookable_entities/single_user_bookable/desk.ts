/*
 * Models a desk and reads it from JSON, adding to the shared bookable keys its id, description,
 * points, bookings and assigned user. The bookings are sorted during reading against the user
 * signed in at that moment. A desk without an id takes the placeholder id, and the placeholder
 * check looks at nothing else. Messages are delegated: one getter looks at the status alone, the
 * other also at assignments.
 */
import type { FieldsOf } from "../../../../../core/json/entity_fields";
import { JsonReader } from "../../../../../core/json/json_reader";
import { lookUpText } from "../../../../../core/texts/text_lookup";
import { DeskEvent } from "../../agenda_event/desk_event";
import { VisitorEvent } from "../../agenda_event/visitor_event";
import { bookableStatusMessage } from "../bookable_status_message";
import type { BookableType } from "../bookable_type";
import { Coordinates } from "../coordinates";
import { readBookableFields } from "../read_bookable_fields";
import { reservationsSortedByLoggedUserFirst } from "./reservations_sorted_by_logged_user_first";
import { SingleUserBookable, type SingleUserBookableType } from "./single_user_bookable";
import { singleUserBookableStatusMessage } from "./single_user_bookable_status_message";

/** The id of the placeholder desk that stands for "no desk chosen". */
const MOCK_ID = "mock_id";

/**
 * The omitted names are getters worked out from other fields, so the constructor must not accept
 * them; all that remains is optional.
 */
export type DeskFields = Omit<
  Partial<FieldsOf<Desk>>,
  | "isMock"
  | "bookableType"
  | "singleUserBookableType"
  | "nameOrGeneric"
  | "fullName"
  | "firstReservation"
  | "currentUser"
  | "mapIcon"
  | "pointCoordinates"
>;

/** A desk of a space: booked by its user, or by a colleague for a visitor. */
export class Desk extends SingleUserBookable {
  /**
   * `declare` narrows the inherited type without emitting a field. A real field here could,
   * depending on the compile target, reset the value to undefined once `super` has returned.
   */
  declare readonly reservationSlots: readonly (DeskEvent | VisitorEvent)[];

  /**
   * Opens up the base class's protected constructor and limits it to the desk's own fields.
   */
  constructor(fields: DeskFields = {}) {
    super(fields);
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Desk {
    const reader = JsonReader.of(json);
    // Only the exact type "visitor" gives a visitor event; a missing or different type is read as
    // a desk event.
    const slots = reader.objectList("reservation_slots", (slot) =>
      slot.raw("type") === "visitor" ? VisitorEvent.fromJson(slot) : DeskEvent.fromJson(slot),
    );
    return new Desk({
      ...readBookableFields(reader),
      id: reader.string("id") ?? MOCK_ID,
      description: reader.string("description"),
      coordinates: Coordinates.listFromJson(reader, "coordinates", { acceptSingle: true }),
      reservationSlots: reservationsSortedByLoggedUserFirst(slots ?? []),
      assignedUser: reader.string("assigned_user"),
    });
  }

  /** The placeholder desk: no point, no bookings, available. */
  static mock(): Desk {
    // Goes through the reader so that the placeholder gets the same defaults as a desk read with
    // nothing but an id.
    return Desk.fromJson({ id: MOCK_ID });
  }

  get isMock(): boolean {
    // True as well for a desk whose JSON had no id, not only for one made by `mock`.
    return this.id === MOCK_ID;
  }

  get bookableType(): BookableType {
    return "desk";
  }

  get singleUserBookableType(): SingleUserBookableType {
    return "desk";
  }

  get nameOrGeneric(): string {
    return this.name ?? genericDeskName();
  }

  get fullName(): string {
    // A nameless desk gets a text of its own, "Generic desk", not the bare word: name "7" gives
    // "Desk 7".
    if (this.name === undefined) return genericDeskName();
    return `${lookUpText("business_desk", { backUpText: "Desk" })} ${this.name}`;
  }

  getMessageByBookableStatus(): string | undefined {
    // Looks at the status only, so an available desk assigned to somebody else yields no message
    // here; `getStatusMessage` covers that case.
    return bookableStatusMessage(this.status);
  }

  getStatusMessage(forVisitor: boolean): string | undefined {
    return singleUserBookableStatusMessage(this, forVisitor);
  }
}

function genericDeskName(): string {
  return lookUpText("business_generic_desk", { backUpText: "Generic desk" });
}
