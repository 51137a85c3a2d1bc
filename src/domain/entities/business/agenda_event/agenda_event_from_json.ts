import { JsonReader } from "../../../../core/json/json_reader";
import type { AgendaEvent } from "./agenda_event";
import { DeskEvent } from "./desk_event";
import { ParkingEvent } from "./parking_event";
import { RoomEvent } from "./room_event";
import { VisitorEvent } from "./visitor_event";

/** One element of the calendar, read as the kind its "type" names; any other type is a desk booking. */
export function agendaEventFromJson(json: unknown): AgendaEvent {
  const reader = JsonReader.of(json);
  switch (reader.raw("type")) {
    case "room":
      return RoomEvent.fromJson(reader);
    case "visitor":
      return VisitorEvent.fromJson(reader);
    case "parking":
      return ParkingEvent.fromJson(reader);
    default:
      return DeskEvent.fromJson(reader);
  }
}
