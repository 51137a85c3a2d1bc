/*
 * Gives tests a signed-in business user and ready-made calendar entities. signInAnna logs in
 * against the server double, hands the token to the session and then clears what could carry over,
 * so it belongs before the requests a test wants to inspect. The seeded events and the booking are
 * built locally from literals, without a request. The booking's times are counted from the current
 * local day, so they move with the clock.
 */
import type { Double } from "../../../../../server/double";
import { DateTime } from "../../../../core/date_time/date_time";
import { EnvironmentConfig } from "../../../../core/environment/environment_config";
import type { TestSession } from "../../../../core/http/testing/test_session";
import { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import { ParkingEvent } from "../../../../domain/entities/business/agenda_event/parking_event";
import { RoomEvent } from "../../../../domain/entities/business/agenda_event/room_event";
import { VisitorEvent } from "../../../../domain/entities/business/agenda_event/visitor_event";
import { Room } from "../../../../domain/entities/business/bookable_entities/room";
import { TimeRange } from "../../../../domain/entities/time_range";
import { User } from "../../../../domain/entities/user/user";
import { CompanyStructureCacheManager } from "../../../cache/company_structure_cache_manager";

/** Signs Anna of the "acme" company in on the double, as the app holds her; the recorder starts empty. */
export async function signInAnna(double: { current: Double }, session: TestSession): Promise<string> {
  const response = await fetch(`${double.current.host("acme")}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "anna@acme.test",
      method: "password",
      token: "anna-test-password",
      keep: false,
    }),
  });
  const { token } = (await response.json()) as { token: string };
  // The login above names its host outright, so the tenant can wait until the token is there.
  EnvironmentConfig.tenant = "acme";
  session.signIn({ token, business: true, id: "u-anna" });
  // The cache hangs on one shared instance; a structure stored by an earlier test could otherwise
  // answer instead of the double.
  await CompanyStructureCacheManager.instance.emptyCache();
  // Empties the recorder's array in place, which drops the login request: a test's own first
  // request is then at index 0.
  double.current.requests.length = 0;
  return token;
}

/** Today, local, at the hour. */
export function todayAt(hour: number, minute = 0): DateTime {
  // One reading of the clock gives year, month and day, so the three cannot come from different
  // sides of midnight.
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day, hour, minute);
}

/**
 * Whole hours only: todayRange(16, 17) runs from 16:00 to 17:00 today.
 */
export const todayRange = (from: number, to: number) => new TimeRange(todayAt(from), todayAt(to));

/** Bookings of the seeded calendar, as the agenda would hold them. */
export const seeded = {
  // Each entry is a function, so a test that changes its event leaves the next caller a newly
  // parsed one.
  desk: () => DeskEvent.fromJson({ id: "r1", type: "desk", desk: { id: "d1" } }),
  parking: () => ParkingEvent.fromJson({ id: "r2", type: "parking", parking: { id: "p1" } }),
  room: () => RoomEvent.fromJson({ id: "r3", type: "room", room: { id: "m1" } }),
  integratedRoom: () =>
    RoomEvent.fromJson({ id: "r4", type: "room", room: { id: "m2" }, provider: "google" }),
  visitor: () => VisitorEvent.fromJson({ id: "r6", type: "visitor", desk: { id: "d3" } }),
  // Shares the id r6 with the entry above: two forms of one booking, not two bookings to hold side
  // by side.
  visitorWithoutDesk: () => VisitorEvent.fromJson({ id: "r6", type: "visitor" }),
};

/** A room booking as the booking page fills it: the room, today's range, texts, links and two invited. */
export function roomBooking(id?: string): RoomEvent {
  // Without an argument the id stays undefined. The second attendee has an e-mail but no id, so
  // both forms of invitation are covered.
  return new RoomEvent({
    id,
    room: Room.fromJson({ id: "m1", name: "Volta" }),
    timeRange: todayRange(16, 17),
    title: "Sync",
    description: "Weekly",
    callLink: "https://meet.acme.test/sync",
    customLink: "https://docs.acme.test/sync",
    attendees: [
      User.inMeeting({ id: "u-bruno", email: "bruno@acme.test" }),
      User.inMeeting({ email: "carla@acme.test" }),
    ],
    organizer: User.inMeeting({ id: "u-anna", email: "anna@acme.test" }),
  });
}
