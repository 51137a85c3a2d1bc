import { JsonReader } from "../../../../core/json/json_reader";
import { signedInUser } from "../../user/signed_in_user";
import type { User } from "../../user/user";
import { Desk } from "../bookable_entities/single_user_bookable/desk";
import { AgendaEvent, type AgendaEventFields } from "./agenda_event";
import { readAgendaEventFields, readBookingUser } from "./read_agenda_event_fields";
import { sharePayload } from "./share_payload";

export interface DeskEventFields extends AgendaEventFields {
  desk?: Desk;
}

/** A desk booking. */
export class DeskEvent extends AgendaEvent {
  readonly bookable: Desk | undefined;

  constructor(fields: DeskEventFields = {}) {
    super(fields);
    this.bookable = fields.desk;
  }

  /** No event selected. */
  static get nil(): DeskEvent {
    return new DeskEvent();
  }

  /** Reads a JSON map, or the reader of one; without a desk it holds the placeholder desk. */
  static fromJson(json: unknown): DeskEvent {
    const reader = JsonReader.of(json);
    return new DeskEvent({
      ...readAgendaEventFields(reader),
      desk: reader.has("desk") ? Desk.fromJson(reader.object("desk")) : Desk.mock(),
      user: readBookingUser(reader, signedInUser()),
    });
  }

  get type(): string {
    return "desk";
  }

  /** What a shared link carries, under "desk". */
  simplifiedJsonToShare(): Record<string, unknown> {
    return sharePayload(this, { desk: this.bookable?.toJson() ?? null });
  }

  protected signedInUser(): User {
    return signedInUser();
  }
}
