import { JsonReader } from "../../../../core/json/json_reader";
import { signedInUser } from "../../user/signed_in_user";
import type { User } from "../../user/user";
import { Parking } from "../bookable_entities/single_user_bookable/parking";
import { AgendaEvent, type AgendaEventFields } from "./agenda_event";
import { readAgendaEventFields, readBookingUser } from "./read_agenda_event_fields";
import { sharePayload } from "./share_payload";

export interface ParkingEventFields extends AgendaEventFields {
  parking?: Parking;
}

/** A parking booking. */
export class ParkingEvent extends AgendaEvent {
  readonly bookable: Parking | undefined;

  constructor(fields: ParkingEventFields = {}) {
    super(fields);
    this.bookable = fields.parking;
  }

  /** Reads a JSON map, or the reader of one; a missing parking place reads from an empty object. */
  static fromJson(json: unknown): ParkingEvent {
    const reader = JsonReader.of(json);
    return new ParkingEvent({
      ...readAgendaEventFields(reader),
      parking: Parking.fromJson(reader.object("parking")),
      user: readBookingUser(reader, signedInUser()),
    });
  }

  get type(): string {
    return "parking";
  }

  /** What a shared link carries, under "parking". */
  simplifiedJsonToShare(): Record<string, unknown> {
    return sharePayload(this, { parking: this.bookable?.toJson() ?? null });
  }

  protected signedInUser(): User {
    return signedInUser();
  }
}
