import { JsonReader } from "../../../../core/json/json_reader";
import { signedInUser } from "../../user/signed_in_user";
import type { User } from "../../user/user";
import { Desk } from "../bookable_entities/single_user_bookable/desk";
import { AgendaEvent, type AgendaEventFields } from "./agenda_event";
import { readAgendaEventFields, readBookingUser } from "./read_agenda_event_fields";

/** The person a user invited. */
export interface Visitor {
  readonly email?: string;
  readonly name?: string;
}

export interface VisitorEventFields extends AgendaEventFields {
  desk?: Desk;
  visitor?: Visitor;
}

/** A visitor invited by the user, with the desk assigned to them if any. */
export class VisitorEvent extends AgendaEvent {
  readonly desk: Desk | undefined;
  readonly visitor: Visitor | undefined;

  constructor(fields: VisitorEventFields = {}) {
    super(fields);
    this.desk = fields.desk;
    this.visitor = fields.visitor;
  }

  get bookable(): Desk | undefined {
    return this.desk;
  }

  /** Reads a JSON map, or the reader of one; without a desk it has no bookable. */
  static fromJson(json: unknown): VisitorEvent {
    const reader = JsonReader.of(json);
    const visitor = reader.object("visitor");
    // The host's note is checked but not kept.
    visitor.string("note");
    return new VisitorEvent({
      ...readAgendaEventFields(reader),
      desk: reader.has("desk") ? Desk.fromJson(reader.object("desk")) : undefined,
      visitor: { email: visitor.string("email"), name: visitor.string("name") },
      user: readBookingUser(reader, signedInUser()),
    });
  }

  get type(): string {
    return "visitor";
  }

  protected signedInUser(): User {
    return signedInUser();
  }
}
