import type { JsonReader } from "../../../../core/json/json_reader";
import { TimeRange } from "../../time_range";
import { User } from "../../user/user";
import { Building } from "../building";
import { Office } from "../office";
import { Space } from "../space";
import type { AgendaEventFields } from "./agenda_event";
import { AgendaEventStatus } from "./agenda_event_status";

/** The keys every kind reads alike; a missing place or check-in window reads from an empty object. */
export function readAgendaEventFields(reader: JsonReader): AgendaEventFields {
  return {
    id: reader.string("id"),
    status: AgendaEventStatus.parse(reader.string("status")),
    building: Building.fromJson(reader.object("building")),
    office: Office.fromJson(reader.object("office")),
    space: Space.fromJson(reader.object("space")),
    timeRange: TimeRange.fromJson(reader),
    checkInTimeRange: TimeRange.fromJson(reader.object("checkin")),
  };
}

/**
 * The person on a desk, parking or visitor booking; without one the booking is the signed-in user's
 * own, and is that very user.
 */
export function readBookingUser(reader: JsonReader, signedIn: User): User {
  return reader.has("user") ? User.onDesk(reader.object("user")) : signedIn;
}
