/*
 * Runs BusinessRepository over the real BusinessData against a server double, so a case covers the
 * path from a repository call to the recorded request and back through the parsed answer. Cases
 * sign Anna in, may queue one prepared answer, call the repository, then check the Result and what
 * was sent or stored. The last booked range and the structure cache outlive a repository instance,
 * which is why a new one can be built for each call. Sign-in has to come first, since the exact
 * request lists expected below hold no request of its own.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { Failure, HttpFailure } from "../../core/failures/failure";
import type { Result } from "../../core/http/result";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { BusinessData } from "../../data/api/business/business_data";
import {
  roomBooking,
  seeded,
  signInAnna,
  todayAt,
  todayRange,
} from "../../data/api/business/testing/business_fixtures";
import { CompanyStructureCacheManager } from "../../data/cache/company_structure_cache_manager";
import type { AgendaEvent } from "../entities/business/agenda_event/agenda_event";
import { Desk } from "../entities/business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../entities/business/bookable_entities/single_user_bookable/parking";
import { Building } from "../entities/business/building";
import { Space } from "../entities/business/space";
import { TimeRange } from "../entities/time_range";
import { BusinessRepository } from "./business_repository";

const double = withDouble();
const session = withTestSession(double);

/**
 * A new instance per call keeps state out of the repository, so a cache hit or a stored range seen
 * by a later call must come from shared storage.
 */
const repository = () => new BusinessRepository(new BusinessData());
const B = "/v2/app/business";
const R = `${B}/reservation`;
/**
 * The query string is kept because the structure requests differ only in their type parameter.
 */
const sent = () =>
  double.current.requests.map((request) => `${request.method} ${request.path}${new URL(request.url).search}`);
/**
 * With times set to 1 the fault serves a single request; the next one to the same path gets the
 * double's normal answer, which the eviction case relies on.
 */
const answerOnce = (method: string, path: string, body: string, status = 200) =>
  double.current.faults.add({ method, path, fault: { kind: "status", status, body }, times: 1 });
const storedRange = () => session.store.get("last_selected_time_range");
/**
 * The repository starts the preference write without awaiting it, so a booking can resolve before
 * the range is stored. One turn of the timer queue lets that write finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bookDesk = (range: TimeRange) =>
  repository().createBookableReservation(Space.fromJson({ id: "s1" }), Desk.fromJson({ id: "d4" }), range);

describe("BusinessRepository: the company structure", () => {
  it("caches each type apart: a second read within its validity sends no request", async () => {
    await signInAnna(double, session);
    // A call without a type asks for the desk structure, so the second read, with type desk, is
    // already cached. Four reads therefore give two requests.
    expect(valueIn(await repository().getCompanyStructure())).toHaveLength(2);
    expect(valueIn(await repository().getCompanyStructure({ type: "desk" }))).toHaveLength(2);
    expect(valueIn(await repository().getCompanyStructure({ type: "visitor" }))).toHaveLength(1);
    expect(valueIn(await repository().getCompanyStructure({ type: "visitor" }))).toHaveLength(1);
    expect(sent()).toEqual([
      `GET ${B}/company/structure?type=desk`,
      `GET ${B}/company/structure?type=visitor`,
    ]);
  });

  it("evicts an answer it cannot read, so the next read downloads again", async () => {
    await signInAnna(double, session);
    // The body is valid JSON with status 200, but its id is a number, so the failure comes from
    // reading the answer and not from the transport.
    answerOnce("GET", `${B}/company/structure`, '[{"id":5}]');
    expect(failureOf(await repository().getCompanyStructure())).toBeInstanceOf(HttpFailure);
    expect(valueIn(await repository().getCompanyStructure())).toHaveLength(2);
    expect(sent()).toHaveLength(2);
    // Cache entries are found by full request URL. Index 1 is the second download, whose readable
    // answer must have stayed in the cache.
    expect(await CompanyStructureCacheManager.instance.get(double.current.requests[1].url)).toBeDefined();
  });
});

describe("BusinessRepository: desk and parking bookings", () => {
  // Only the two known words lead to another step. Null, an unknown word and a missing key all
  // count as none, and the booking still succeeds, so the range is stored in these cases too.
  it.each([
    ['{"next_step":"parking"}', "parkingReservation"],
    ['{"next_step":"desk"}', "deskReservation"],
    ['{"next_step":null}', "none"],
    ['{"next_step":"room"}', "none"],
    ["{}", "none"],
  ])("maps the answer %s to %s and keeps the booked range", async (body, step) => {
    await signInAnna(double, session);
    answerOnce("POST", `${R}/desk/create`, body);
    expect(valueIn(await bookDesk(todayRange(9, 13)))).toBe(step);
    await settle();
    // If nothing was stored, the fallback text parses to null and the comparison fails with a
    // plain difference.
    expect(JSON.parse((await storedRange()) ?? "null")).toEqual({
      start: todayAt(9).toIso8601String(),
      end: todayAt(13).toIso8601String(),
    });
  });

  // The second row has to fail before createBookableReservation looks at isValue. If the number 1
  // were refused only while mapping the step, the range would already be on its way to storage.
  it.each([
    ["a refused booking", 400, "start-not-in-valid-range"],
    ["an unreadable answer", 200, '{"next_step":1}'],
  ])("leaves the stored range as it was after %s", async (_case, status, body) => {
    await signInAnna(double, session);
    await session.store.set("last_selected_time_range", "earlier");
    answerOnce("POST", `${R}/desk/create`, body, status);
    expect(failureOf(await bookDesk(todayRange(9, 13)))).toBeInstanceOf(HttpFailure);
    // Waiting matters here as well: without it, a write started by mistake could land after the
    // check and go unnoticed.
    await settle();
    expect(await storedRange()).toBe("earlier");
  });

  it("gives back the last booked range with its day, none before any and none for an unreadable one", async () => {
    await signInAnna(double, session);
    expect(await repository().getTimeRangeFromPreferences()).toBeUndefined();
    const range = new TimeRange(todayAt(9), todayAt(13));
    await bookDesk(range);
    await settle();
    expect((await repository().getTimeRangeFromPreferences())?.equals(range)).toBe(true);
    // This text decodes as JSON, so the undefined result comes from TimeRange.fromJson throwing
    // and the repository catching it.
    await session.store.set("last_selected_time_range", '{"start":"noon"}');
    expect(await repository().getTimeRangeFromPreferences()).toBeUndefined();
  });

  it("books, lists the booking in the calendar, cancels it and lists it no more", async () => {
    await signInAnna(double, session);
    // Filtering on the booked place keeps other bookings in Anna's calendar from affecting the
    // checks.
    const booked = (events: readonly AgendaEvent[]) => events.filter((event) => event.bookable?.id === "p2");
    const range = todayRange(10, 11);

    expect(
      valueIn(
        await repository().createBookableReservation(
          Space.fromJson({ id: "s2" }),
          Parking.fromJson({ id: "p2" }),
          range,
        ),
      ),
    ).toBe("none");
    const [event] = booked(valueIn(await repository().getReservations()));
    expect(event.timeRange?.equals(range)).toBe(true);

    // The event read back from the calendar is what gets cancelled, so it must carry enough to
    // reach the parking path and not the desk one.
    expect(valueIn(await repository().cancelReservation(event))).toBe(true);
    expect(booked(valueIn(await repository().getReservations()))).toEqual([]);
    expect(sent().filter((line) => line.startsWith("POST"))).toEqual([
      `POST ${R}/parking/create`,
      `POST ${R}/parking/cancel`,
    ]);
  });
});

describe("BusinessRepository: the answers of actions", () => {
  // An action refused with {"status": false} is a failure for the screen; a check-in's false is the server's no.
  it.each<[string, string, string, () => Promise<Result<boolean | undefined>>]>([
    ["room booking", "POST", `${R}/room`, () => repository().createRoomReservation(roomBooking())],
    ["room update", "PUT", `${R}/room`, () => repository().updateRoomInvitedPeopleList(roomBooking("r3"))],
    ["end", "POST", `${R}/desk/end`, () => repository().endReservation(seeded.desk())],
    ["cancel", "POST", `${R}/desk/cancel`, () => repository().cancelReservation(seeded.desk())],
    [
      "visitor check-in",
      "POST",
      `${B}/visitor/checkin`,
      () => repository().checkInVisitorReservation("VIS-ACME-0001"),
    ],
    [
      "visitor check-out",
      "POST",
      `${B}/visitor/checkout`,
      () => repository().checkOutVisitorReservation("VIS-ACME-0001"),
    ],
    [
      "visitor invitation",
      "POST",
      `${R}/visitor/create`,
      () => repository().createVisitorReservation({ email: "v@x.test" }),
    ],
  ])("a %s answered false is a failure", async (_case, method, path, call) => {
    // The table holds functions, so the repository call and its seeded event are made only here,
    // after sign-in.
    await signInAnna(double, session);
    // The HTTP status is 200, so it is the false in the body that refusedAsFailure turns into a
    // failure.
    answerOnce(method, path, '{"status":false}');
    expect(failureOf(await call())).toBeInstanceOf(HttpFailure);
  });

  it.each([
    ['{"status":false}', false],
    ["{}", undefined],
  ])("a check-in answered %s is the value %s", async (body, value) => {
    await signInAnna(double, session);
    answerOnce("POST", `${R}/room/checkin`, body);
    // tryCheckIn does not pass through refusedAsFailure, so false arrives as a value, and an
    // answer without a status arrives as undefined.
    expect(valueIn(await repository().tryCheckIn(seeded.room(), noRange()))).toBe(value);
  });

  // The event's class and, for rooms, its provider choose the path: a room with a provider goes to
  // room-integrated, one without to room. A visitor is cancelled by event id, so having no desk
  // makes no difference there.
  it.each([
    [
      "an integrated room is checked in",
      () => repository().tryCheckIn(seeded.integratedRoom(), noRange()),
      `${R}/room-integrated/checkin`,
    ],
    [
      "a room booked in the app is checked in",
      () => repository().tryCheckIn(seeded.room(), noRange()),
      `${R}/room/checkin`,
    ],
    ["a parking booking is ended", () => repository().endReservation(seeded.parking()), `${R}/parking/end`],
    ["a room booking is ended", () => repository().endReservation(seeded.room()), `${R}/room/end`],
    ["a room booking is cancelled", () => repository().cancelReservation(seeded.room()), `${R}/room/cancel`],
    [
      "a visitor with a desk is cancelled",
      () => repository().cancelReservation(seeded.visitor()),
      `${R}/visitor/cancel`,
    ],
    [
      "a visitor without a desk is cancelled",
      () => repository().cancelReservation(seeded.visitorWithoutDesk()),
      `${R}/visitor/cancel`,
    ],
  ])("%s at its own path", async (_case, call, path) => {
    await signInAnna(double, session);
    valueIn(await call());
    expect(sent()).toEqual([`POST ${path}`]);
  });

  // Check-in and end hand the whole event to BusinessData, which has no desk to act on here. The
  // empty request list shows that the refusal happens before the network.
  it.each([
    ["checked in", () => repository().tryCheckIn(seeded.visitorWithoutDesk(), noRange())],
    ["ended", () => repository().endReservation(seeded.visitorWithoutDesk())],
  ])("a visitor without a desk cannot be %s, and nothing is sent", async (_case, call) => {
    await signInAnna(double, session);
    expect(failureOf(await call())).toBeInstanceOf(Failure);
    expect(sent()).toEqual([]);
  });
});

/** A building without a check-in distance: nothing is measured. */
function noRange(): Building {
  // tryCheckIn reads the position and settings before it looks at the distance, so even an empty
  // building must provide both objects.
  return Building.fromJson({});
}
