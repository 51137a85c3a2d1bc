import type { FieldsOf } from "../../../../core/json/entity_fields";
import { JsonReader } from "../../../../core/json/json_reader";
import { lookUpText } from "../../../../core/texts/text_lookup";
import { RoomEvent } from "../agenda_event/room_event";
import { Bookable } from "./bookable";
import { bookableStatusMessage } from "./bookable_status_message";
import type { BookableType } from "./bookable_type";
import { Coordinates } from "./coordinates";
import { readBookableFields } from "./read_bookable_fields";

export type RoomFields = Omit<Partial<FieldsOf<Room>>, "bookableType" | "fullName">;

/** A meeting room; its coordinates are the corners of its outline on the floor plan. */
export class Room extends Bookable {
  declare readonly reservationSlots: readonly RoomEvent[];
  /** Address of the room's photo. */
  readonly picture: string | undefined;

  constructor(fields: RoomFields = {}) {
    super(fields);
    this.picture = fields.picture;
  }

  /** Reads a JSON map, or the reader of one; the bookings keep the server's order. */
  static fromJson(json: unknown): Room {
    const reader = JsonReader.of(json);
    return new Room({
      ...readBookableFields(reader),
      id: reader.string("id"),
      picture: reader.string("picture"),
      coordinates: Coordinates.listFromJson(reader, "coordinates", { acceptSingle: false }),
      reservationSlots: reader.objectList("reservation_slots", RoomEvent.fromJson) ?? [],
    });
  }

  get bookableType(): BookableType {
    return "room";
  }

  get fullName(): string {
    const word = lookUpText("business_room", { backUpText: "Meeting room" });
    return this.name === undefined ? word : `${word} ${this.name}`;
  }

  getMessageByBookableStatus(): string | undefined {
    return bookableStatusMessage(this.status);
  }
}
