/*
 * Makes the requests that list, create, change, check in, end and cancel bookings, and those for
 * invited visitors. Check-ins, ends and cancels by reservation id all meet in manageReservation;
 * manageBookableReservation leads there when the path depends on the event's bookable, manageAt
 * when the caller names the path. Several methods first check what the caller holds and answer
 * with a failed Result, without a request, when an id or a time is missing. A visitor's own
 * check-in and check-out go by a code and stay outside that chain.
 */
import type { DateTime } from "../../../core/date_time/date_time";
import { Failure } from "../../../core/failures/failure";
import { answerMap } from "../../../core/http/answer_shape";
import { BUSINESS_HOST } from "../../../core/http/hosts";
import type { HeaderMap } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import { readValue } from "../../../core/http/read_value";
import { Result } from "../../../core/http/result";
import { UrlParts } from "../../../core/http/url_parts";
import { JsonReadError, JsonReader } from "../../../core/json/json_reader";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { agendaEventFromJson } from "../../../domain/entities/business/agenda_event/agenda_event_from_json";
import type { RoomEvent } from "../../../domain/entities/business/agenda_event/room_event";
import type { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Building } from "../../../domain/entities/business/building";
import type { Space } from "../../../domain/entities/business/space";
import { VisitorReservation } from "../../../domain/entities/business/visitor_reservation";
import type { TimeRange } from "../../../domain/entities/time_range";
import { User } from "../../../domain/entities/user/user";
import { AppData } from "../app/app_data";
import { readList, statusOf } from "./business_answers";

/** Who and when a visitor is invited; every field may be absent. */
export interface VisitorInvitation {
  building?: Building;
  /**
   * A mock desk is treated like no desk: its id is not sent.
   */
  desk?: Desk;
  start?: DateTime;
  end?: DateTime;
  space?: Space;
  email?: string;
  name?: string;
  note?: string;
}

/**
 * A function rather than a constant, so that the host is asked for again with each address.
 */
const R = () => `${BUSINESS_HOST()}/reservation`;

/** A request that cannot be made from what the caller holds: nothing is sent. */
function notSent<T>(message: string): Promise<Result<T>> {
  // Resolves instead of rejecting, so callers meet a missing id or time the same way as any failed
  // Result and need no separate catch.
  return Promise.resolve(Result.failure<T>(new Failure({ message })));
}

function attendeeEmails(event: RoomEvent): (string | null)[] {
  // Keeps one entry per attendee, in order. One without a user or an e-mail becomes null instead
  // of being dropped: two attendees, the second without an e-mail, give a list of two that ends in
  // null.
  return event.attendees.map((attendee) => attendee.userAuth?.email ?? null);
}

function bothEnds(range: TimeRange | undefined): { start: string; end: string } | undefined {
  // Both or nothing: a range with only a start counts as none. The keys of the result are the
  // body's own field names, so callers can spread it straight into the request.
  if (range?.start === undefined || range.end === undefined) return undefined;
  return { start: range.start.toIso8601String(), end: range.end.toIso8601String() };
}

/** The bookings: calendar, creation, check-in, end and cancel, rooms' attendees, visitors and the share picture. */
export const ReservationRequests = {
  getReservations(headers: HeaderMap): Promise<Result<AgendaEvent[]>> {
    return HttpRequests.get(`${R()}/calendar`, (data) => Result.value(readList(data, agendaEventFromJson)), {
      headers,
    });
  },

  /** The value is the answer's "next_step" text, or none. */
  createBookableReservation(
    space: Space,
    bookable: SingleUserBookable,
    timeRange: TimeRange,
    headers: HeaderMap,
  ): Promise<Result<string | undefined>> {
    const ends = bothEnds(timeRange);
    if (ends === undefined) return notSent("A booking needs its start and its end");
    // The type is used twice, in the path and in the name of the id field: "desk" posts to
    // "/desk/create" with a "desk_id" in the body.
    const type = bookable.singleUserBookableType;
    return HttpRequests.post(
      `${R()}/${type}/create`,
      (data) => Result.value(JsonReader.of(answerMap(data)).string("next_step")),
      JSON.stringify({ space_id: space.id ?? null, [`${type}_id`]: bookable.id ?? null, ...ends }),
      { headers },
    );
  },

  createRoomReservation(event: RoomEvent, headers: HeaderMap): Promise<Result<boolean | undefined>> {
    const ends = bothEnds(event.timeRange);
    // The optional chain covers an event without a room as well as a room without an id. Past this
    // check the body can rely on the room id and both times.
    if (event.room?.id === undefined || ends === undefined)
      return notSent("A room booking needs its room, its start and its end");
    // Absent texts are written as null on purpose of the body's shape: JSON.stringify would leave
    // out a key whose value is undefined.
    return HttpRequests.post(
      `${R()}/room`,
      (data) => Result.value(statusOf(data)),
      JSON.stringify({
        room_id: event.room.id,
        ...ends,
        title: event.title ?? null,
        description: event.description ?? null,
        link: event.customLink ?? null,
        conference_link: event.callLink ?? null,
        attendees: attendeeEmails(event),
      }),
      { headers },
    );
  },

  /** The event's own form, with the attendees as e-mails, which is what the server takes. */
  updateRoomEvent(event: RoomEvent, headers: HeaderMap): Promise<Result<boolean | undefined>> {
    // `attendees` must come after the spread, because the later key wins over one of the same name
    // from toJson. Unlike `post`, `put` takes the headers directly and not in an options object.
    return HttpRequests.put(
      `${R()}/room`,
      (data) => Result.value(statusOf(data)),
      JSON.stringify({ ...event.toJson(), attendees: attendeeEmails(event) }),
      headers,
    );
  },

  searchAttendeesByString(search: string, headers: HeaderMap): Promise<Result<User[]>> {
    // The search text travels in the body, so it needs no escaping for an address.
    return HttpRequests.post(
      `${R()}/room/attendees`,
      (data) => Result.value(readList(data, User.inMeeting)),
      JSON.stringify({ search }),
      { headers },
    );
  },

  /** The one request behind every check-in, end and cancel. */
  manageReservation(
    reservationId: string | undefined,
    url: string,
    headers: HeaderMap,
  ): Promise<Result<boolean | undefined>> {
    // Checked here once for all, so manageAt and manageBookableReservation can pass an id on
    // without looking at it.
    if (reservationId === undefined) return notSent("No booking to act on");
    return HttpRequests.post(
      url,
      (data) => Result.value(statusOf(data)),
      JSON.stringify({ reservation_id: reservationId }),
      { headers },
    );
  },

  /** At the path of the event's bookable; a visitor without a desk has none, and nothing is sent. */
  manageBookableReservation(
    event: AgendaEvent,
    action: "checkin" | "end" | "cancel",
    headers: HeaderMap,
  ): Promise<Result<boolean | undefined>> {
    // Tested before the id, so an event that lacks both reports the missing bookable.
    const type = event.bookable?.bookableType;
    if (type === undefined) return notSent(`This booking has nothing booked to ${action}`);
    // Calls through the exported object's name rather than `this`, so the method also works when
    // it is passed around on its own.
    return ReservationRequests.manageReservation(event.id, `${R()}/${type}/${action}`, headers);
  },

  /** Room and visitor actions at their own paths: "room/checkin", "visitor/cancel" and so on. */
  manageAt(path: string, reservationId: string | undefined, headers: HeaderMap) {
    // `path` is joined as it stands, without escaping, and must not begin with a slash: "room/end"
    // gives the reservation address followed by "/room/end".
    return ReservationRequests.manageReservation(reservationId, `${R()}/${path}`, headers);
  },

  createVisitorReservation(
    invitation: VisitorInvitation,
    headers: HeaderMap,
  ): Promise<Result<boolean | undefined>> {
    const { building, desk, start, end, space, email, name, note } = invitation;
    // No field is required here, unlike in the room and desk bookings: even an empty invitation is
    // sent, with null in each place.
    return HttpRequests.post(
      `${R()}/visitor/create`,
      (data) => Result.value(statusOf(data)),
      JSON.stringify({
        space_id: space?.id ?? null,
        desk_id: desk === undefined || desk.isMock ? null : (desk.id ?? null),
        start: start?.toIso8601String() ?? null,
        end: end?.toIso8601String() ?? null,
        building_id: building?.id ?? null,
        email: email ?? null,
        name: name ?? null,
        note: note ?? null,
      }),
      { headers },
    );
  },

  getVisitorReservation(code: string, headers: HeaderMap): Promise<Result<VisitorReservation>> {
    // Lies under "/visitor" on the business host, not under the reservation address that R gives.
    return HttpRequests.get(
      `${BUSINESS_HOST()}/visitor/reservation${UrlParts.query({ code })}`,
      (data) => Result.value(VisitorReservation.fromJson(answerMap(data))),
      { headers },
    );
  },

  visitorAction(action: "checkin" | "checkout", code: string, headers: HeaderMap) {
    // The code goes in the body here, whereas getVisitorReservation puts it in the query.
    return HttpRequests.post(
      `${BUSINESS_HOST()}/visitor/${action}`,
      (data) => Result.value(statusOf(data)),
      JSON.stringify({ code }),
      { headers },
    );
  },

  /** The preview picture of a shared booking; the value is the answer's "pic" address. */
  async uploadReservationShareImageFromBytes(fileName: string, bytes: Uint8Array): Promise<Result<string>> {
    const result = await new AppData().uploadImageFromBytes(fileName, bytes, `${R()}/share`);
    // A failed upload is passed on as a failure. Otherwise the answer is read inside readValue,
    // which turns an error thrown by the reader into a failed Result, so the caller's promise does
    // not reject over a bad body.
    return result.fold(Result.failure<string>, (data) =>
      readValue(() => {
        const pic = JsonReader.of(answerMap(data)).string("pic");
        // The value has to be a text, so an answer without "pic" must fail here. By contrast,
        // createBookableReservation lets a missing "next_step" through as undefined.
        if (pic === undefined) throw new JsonReadError("pic", "text", undefined);
        return pic;
      }),
    );
  },
};
