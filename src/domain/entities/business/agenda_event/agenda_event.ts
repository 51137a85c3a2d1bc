import type { FieldsOf } from "../../../../core/json/entity_fields";
import type { TimeRange } from "../../time_range";
import type { User } from "../../user/user";
import type { Bookable } from "../bookable_entities/bookable";
import type { Building } from "../building";
import type { Office } from "../office";
import type { Space } from "../space";
import { AgendaEventStatus } from "./agenda_event_status";

export type AgendaEventFields = Omit<
  Partial<FieldsOf<AgendaEvent>>,
  "type" | "isEmpty" | "endable" | "cancellable" | "location" | "bookable"
>;

/**
 * One booking of a business user: a desk, parking place, room, or an invited visitor. Equal by kind and
 * id alone.
 *
 * Like the bookable base, this module imports nothing that reaches the signed-in user: each kind looks
 * the user up (`signedInUser`), so that this class is loaded before any kind.
 */
export abstract class AgendaEvent {
  /** The key of every check-in, end and cancel call. */
  readonly id: string | undefined;
  readonly status: AgendaEventStatus | undefined;
  readonly building: Building | undefined;
  readonly office: Office | undefined;
  readonly space: Space | undefined;
  readonly timeRange: TimeRange | undefined;
  /** Either end may be absent. */
  readonly checkInTimeRange: TimeRange | undefined;
  /** Whose booking it is; for a room, the organizer. */
  readonly user: User | undefined;
  /** What is booked; for a visitor, the desk assigned to them, if any. */
  abstract readonly bookable: Bookable | undefined;

  protected constructor(fields: AgendaEventFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.building = fields.building;
    this.office = fields.office;
    this.space = fields.space;
    this.timeRange = fields.timeRange;
    this.checkInTimeRange = fields.checkInTimeRange;
    this.user = fields.user;
  }

  static parseStatus(text: string | undefined): AgendaEventStatus {
    return AgendaEventStatus.parse(text);
  }

  /** "desk", "parking", "room" or "visitor"; also the bookable type of the agenda's analytics. */
  abstract get type(): string;

  protected abstract signedInUser(): User;

  /** An event without id stands for no selected event. */
  get isEmpty(): boolean {
    return this.id === undefined;
  }

  /** The user's own booking, in a state that can be ended now. */
  get endable(): boolean {
    return (this.status === "active" || this.status === "checked") && this.isOwn();
  }

  /** The user's own booking, in a state that can be cancelled. */
  get cancellable(): boolean {
    return (this.status === "cancel" || this.status === "check_cancel") && this.isOwn();
  }

  /** The names of building, office and space that are there, joined with ", ". */
  get location(): string {
    return [this.building?.name, this.office?.name, this.space?.name]
      .filter((name): name is string => name !== undefined && name !== "")
      .join(", ");
  }

  equals(other: unknown): boolean {
    return other instanceof AgendaEvent && other.constructor === this.constructor && other.id === this.id;
  }

  private isOwn(): boolean {
    return this.user?.equals(this.signedInUser()) ?? false;
  }
}
