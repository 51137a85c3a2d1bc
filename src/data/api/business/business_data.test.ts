/*
 * Checks the business API client from both sides: the exact requests it sends, and how it turns
 * answers into domain objects. Each test signs Anna in, calls BusinessData, and then looks at the
 * double's recorded requests or opens the Result with valueIn or failureOf. Where a test needs a
 * particular answer, answerOnce queues it for one route before the call. The other expectations
 * rest on the seeded company, so ids, names and counts here must change together with that seed.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { DateTime } from "../../../core/date_time/date_time";
import { HttpFailure } from "../../../core/failures/failure";
import type { Result } from "../../../core/http/result";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { Amenity } from "../../../domain/entities/amenity";
import { RoomEvent } from "../../../domain/entities/business/agenda_event/room_event";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../../../domain/entities/business/bookable_entities/single_user_bookable/parking";
import { Building } from "../../../domain/entities/business/building";
import { Space } from "../../../domain/entities/business/space";
import { BusinessData } from "./business_data";
import { roomBooking, seeded, signInAnna, todayAt, todayRange } from "./testing/business_fixtures";

const double = withDouble();
const session = withTestSession(double);

/**
 * A new client for each call; the table rows wrap it in functions, so nothing is sent while the
 * table is being built, before the double and the session are ready.
 */
const data = () => new BusinessData();
const B = "/v2/app/business";
const R = `${B}/reservation`;
/**
 * The newest recorded request, or undefined when nothing was sent, which is why its fields are
 * read with "?." below.
 */
const last = () => double.current.requests.at(-1);
/**
 * Queues one answer for one route and must run before the call it is meant for. Later requests to
 * that route get the double's own answer again.
 */
const answerOnce = (method: string, path: string, body: string, status = 200) =>
  double.current.faults.add({ method, path, fault: { kind: "status", status, body }, times: 1 });

/**
 * The text a body carries for a time of today. Expected bodies use it because the bookings are
 * made relative to the current day, not to a fixed date.
 */
const today = (hour: number) => todayAt(hour).toIso8601String();

// One row for each operation, with the exact query and body it must send. A missing day goes out
// as the text "null" in the query, and missing ids as null in the invitation's body, not left out.
// A code holding "&" and "=" is percent-encoded and stays one parameter. A visitor's desk check-in
// uses the desk route, while cancelling a visitor has a route of its own.
describe("BusinessData on the wire", () => {
  // [operation, call, method, path, query, body]
  it.each<[string, () => Promise<Result<unknown>>, string, string, string, unknown]>([
    ["company info", () => data().getCompanyInfo(), "GET", `${B}/company/info`, "", undefined],
    ["company policy", () => data().getCompanyPolicy(), "GET", `${B}/company/privacy`, "", undefined],
    ["policy acceptance", () => data().acceptCompanyPolicy(), "POST", "/v2/login/policy", "", {}],
    [
      "desk structure",
      () => data().getCompanyStructure("desk"),
      "GET",
      `${B}/company/structure`,
      "?type=desk",
      undefined,
    ],
    [
      "visitor structure",
      () => data().getCompanyStructure("visitor"),
      "GET",
      `${B}/company/structure`,
      "?type=visitor",
      undefined,
    ],
    ["amenity filters", () => data().getCompanyAmenities(), "GET", `${B}/company/map_filters`, "", undefined],
    ["office", () => data().getOfficeInfo("o1"), "GET", `${B}/office/info`, "?office_id=o1", undefined],
    ["space", () => data().getSpaceInfo("s1"), "GET", `${B}/space/info`, "?space_id=s1", undefined],
    [
      "days availability",
      () => data().getSpaceAvailability("s1", "visitor"),
      "GET",
      `${B}/space/days-availability`,
      "?space_id=s1&type=visitor",
      undefined,
    ],
    [
      "day map",
      () => data().getSpaceAvailabilityDesks("s1", DateTime.local(2021, 5, 12), "desk"),
      "GET",
      `${B}/space/days-availability/map`,
      "?space_id=s1&day=2021-05-12T00:00:00.000&type=desk",
      undefined,
    ],
    [
      "day map without a day",
      () => data().getSpaceAvailabilityDesks("s1", undefined, "visitor"),
      "GET",
      `${B}/space/days-availability/map`,
      "?space_id=s1&day=null&type=visitor",
      undefined,
    ],
    ["saved offices", () => data().getSavedOffices(), "GET", `${B}/user/offices/saved/list`, "", undefined],
    [
      "save an office",
      () => data().saveOffice("o2"),
      "POST",
      `${B}/user/offices/saved/add`,
      "",
      { office_id: "o2" },
    ],
    [
      "remove a saved office",
      () => data().removeSavedOffice("o1"),
      "POST",
      `${B}/user/offices/saved/remove`,
      "",
      { office_id: "o1" },
    ],
    ["calendar", () => data().getReservations(), "GET", `${R}/calendar`, "", undefined],
    [
      "desk booking",
      () =>
        data().createBookableReservation(
          Space.fromJson({ id: "s1" }),
          Desk.fromJson({ id: "d4" }),
          todayRange(14, 15),
        ),
      "POST",
      `${R}/desk/create`,
      "",
      { space_id: "s1", desk_id: "d4", start: today(14), end: today(15) },
    ],
    [
      "parking booking",
      () =>
        data().createBookableReservation(
          Space.fromJson({ id: "s2" }),
          Parking.fromJson({ id: "p2" }),
          todayRange(8, 9),
        ),
      "POST",
      `${R}/parking/create`,
      "",
      { space_id: "s2", parking_id: "p2", start: today(8), end: today(9) },
    ],
    [
      "room booking",
      () => data().createRoomReservation(roomBooking()),
      "POST",
      `${R}/room`,
      "",
      {
        room_id: "m1",
        start: today(16),
        end: today(17),
        title: "Sync",
        description: "Weekly",
        link: "https://docs.acme.test/sync",
        conference_link: "https://meet.acme.test/sync",
        attendees: ["bruno@acme.test", "carla@acme.test"],
      },
    ],
    [
      "attendee search",
      () => data().searchAttendeesByString("bru"),
      "POST",
      `${R}/room/attendees`,
      "",
      { search: "bru" },
    ],
    [
      "integrated room check-in",
      () => data().checkInIntegrationRoomReservation("r4"),
      "POST",
      `${R}/room-integrated/checkin`,
      "",
      { reservation_id: "r4" },
    ],
    [
      "room check-in",
      () => data().checkInRoomReservation("r3"),
      "POST",
      `${R}/room/checkin`,
      "",
      { reservation_id: "r3" },
    ],
    [
      "desk check-in",
      () => data().checkInBookableReservation(seeded.desk()),
      "POST",
      `${R}/desk/checkin`,
      "",
      { reservation_id: "r1" },
    ],
    [
      "visitor's desk check-in",
      () => data().checkInBookableReservation(seeded.visitor()),
      "POST",
      `${R}/desk/checkin`,
      "",
      { reservation_id: "r6" },
    ],
    [
      "room end",
      () => data().endRoomReservation("r3"),
      "POST",
      `${R}/room/end`,
      "",
      { reservation_id: "r3" },
    ],
    [
      "parking end",
      () => data().endDeskReservation(seeded.parking()),
      "POST",
      `${R}/parking/end`,
      "",
      { reservation_id: "r2" },
    ],
    [
      "room cancel",
      () => data().cancelRoomReservation("r3"),
      "POST",
      `${R}/room/cancel`,
      "",
      { reservation_id: "r3" },
    ],
    [
      "visitor cancel",
      () => data().cancelVisitorReservation("r6"),
      "POST",
      `${R}/visitor/cancel`,
      "",
      { reservation_id: "r6" },
    ],
    [
      "desk cancel",
      () => data().cancelBookableReservation(seeded.desk()),
      "POST",
      `${R}/desk/cancel`,
      "",
      { reservation_id: "r1" },
    ],
    [
      "visitor invitation",
      () =>
        data().createVisitorReservation({
          building: Building.fromJson({ id: "b1" }),
          desk: Desk.mock(),
          start: todayAt(10),
          end: todayAt(12),
          email: "vic@visitor.test",
          name: "Vic",
          note: "Hall B",
        }),
      "POST",
      `${R}/visitor/create`,
      "",
      {
        space_id: null,
        desk_id: null,
        start: today(10),
        end: today(12),
        building_id: "b1",
        email: "vic@visitor.test",
        name: "Vic",
        note: "Hall B",
      },
    ],
    [
      "visitor page",
      () => data().getVisitorReservation("VIS-ACME-0001"),
      "GET",
      `${B}/visitor/reservation`,
      "?code=VIS-ACME-0001",
      undefined,
    ],
    [
      "visitor page, crafted code",
      () => data().getVisitorReservation("x&code=VIS-ACME-0001"),
      "GET",
      `${B}/visitor/reservation`,
      "?code=x%26code%3DVIS-ACME-0001",
      undefined,
    ],
    [
      "visitor check-in",
      () => data().checkInVisitorReservation("VIS-ACME-0001"),
      "POST",
      `${B}/visitor/checkin`,
      "",
      { code: "VIS-ACME-0001" },
    ],
    [
      "visitor check-out",
      () => data().checkOutVisitorReservation("VIS-ACME-0001"),
      "POST",
      `${B}/visitor/checkout`,
      "",
      { code: "VIS-ACME-0001" },
    ],
  ])("%s: %s", async (_name, call, method, path, query, body) => {
    // The token is kept to compare with the header at the end; signing in also makes "acme" the
    // tenant instead of the default "api".
    const token = await signInAnna(double, session);
    // The result is ignored, since this table is about the request; reading the answers is tested
    // further down.
    await call();
    const request = last();
    // One call must make one request, with no retry or extra look-up, and the sign-in must not be
    // counted among the recorded requests.
    expect(double.current.requests).toHaveLength(1);
    // The tenant, the path and the query are compared apart, so a failure shows which part of the
    // address is wrong. The query is taken from the full URL, still percent-encoded, so escaping
    // is checked as well.
    expect([request?.method, request?.tenant, request?.path, new URL(request?.url ?? "").search]).toEqual([
      method,
      "acme",
      path,
      query,
    ]);
    // Key order too: the body is sent as the text of the map shown.
    expect(request?.bodyText === "" ? undefined : request?.bodyText).toBe(
      body === undefined ? undefined : JSON.stringify(body),
    );
    // The token must be the one the server gave at sign-in, for GET and POST rows alike.
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The update uses other field names than the create row for the same booking: the meeting
  // address goes as callLink instead of conference_link, and the document address as customLink
  // instead of link.
  it("updates a room with its own form, the attendees as e-mails", async () => {
    await signInAnna(double, session);
    // The value is the plain flag true, not the updated event, so a caller that needs the new
    // state has to read it again.
    expect(valueIn(await data().updateRoomEvent(roomBooking("r3")))).toBe(true);
    const request = last();
    expect([request?.method, request?.path]).toEqual(["PUT", `${R}/room`]);
    // A partial match: the update form may hold further fields, so the names that must not be
    // there are checked separately below.
    expect(request?.body).toMatchObject({
      id: "r3",
      callLink: "https://meet.acme.test/sync",
      customLink: "https://docs.acme.test/sync",
      attendees: ["bruno@acme.test", "carla@acme.test"],
      start: today(16),
    });
    // A body with both sets of names would pass the partial match above, so the names of the
    // create form are ruled out one by one.
    expect(request?.body).not.toHaveProperty("conference_link");
    expect(request?.body).not.toHaveProperty("link");
  });

  // These calls lack something the request cannot do without: a desk, a reservation id or a room.
  // They must stop on the device instead of sending null to the server.
  it.each([
    [
      "a visitor without a desk checked in",
      () => data().checkInBookableReservation(seeded.visitorWithoutDesk()),
    ],
    ["a visitor without a desk ended", () => data().endDeskReservation(seeded.visitorWithoutDesk())],
    ["a booking without id", () => data().checkInRoomReservation(undefined)],
    [
      "a room booking without a room",
      () => data().createRoomReservation(new RoomEvent({ timeRange: todayRange(9, 10) })),
    ],
  ])("sends nothing for %s", async (_case, call) => {
    // Anna is signed in so that a missing session cannot be the reason nothing is sent.
    await signInAnna(double, session);
    // The call resolves with a failure and does not reject, so callers can handle it like a failed
    // request.
    expect(failureOf(await call()).message).toBeDefined();
    // Without this check, a request refused by the server would pass as well, since it also gives
    // a failure.
    expect(double.current.requests).toHaveLength(0);
  });
});

describe("BusinessData reads the answers", () => {
  it("turns the amenity keys of each group into unselected amenities, keeping the rest", async () => {
    await signInAnna(double, session);
    // "extra" stands for a key the client does not know; it has to come through unchanged beside
    // the three groups.
    answerOnce(
      "GET",
      `${B}/company/map_filters`,
      '{"desk":{"available":true,"amenities":["socket"]},"room":{"available":false,"amenities":[]},"parking":{"available":true,"amenities":[]},"extra":1}',
    );
    const filters = valueIn(await data().getCompanyAmenities());
    // The text "socket" becomes an Amenity with value false, as a filter nobody has ticked yet.
    // "available" is carried over as it came, and an empty list stays empty.
    expect(filters).toEqual({
      desk: { available: true, amenities: [new Amenity({ key: "socket", value: false })] },
      room: { available: false, amenities: [] },
      parking: { available: true, amenities: [] },
      extra: 1,
    });
  });

  it("reads a day's bookables by their type, in the answer's order", async () => {
    await signInAnna(double, session);
    // The second element's type differs from "room" just by its capital letter, and the third has
    // no type at all.
    answerOnce(
      "GET",
      `${B}/space/days-availability/map`,
      '[{"type":"parking","id":"p"},{"type":"Room","id":"x"},{"id":"y"},{"type":"room","id":"m"}]',
    );
    const bookables = valueIn(await data().getSpaceAvailabilityDesks("s1", todayAt(0), "desk"));
    // The type is matched exactly: "parking" and "room" give their own classes, while "Room" and a
    // missing type fall back to Desk and do not fail the list. The order of the answer is kept.
    expect(bookables.map((b) => [b.constructor.name, b.id])).toEqual([
      ["Parking", "p"],
      ["Desk", "x"],
      ["Desk", "y"],
      ["Room", "m"],
    ]);
  });

  // Each body arrives with status 200 and breaks one expectation: a missing group or list, a value
  // of the wrong type, or the wrong outer shape. The policy row fails because a decoded object is
  // not the text the policy must be.
  it.each<[string, string, string, string, () => Promise<Result<unknown>>]>([
    [
      "amenities without the parking group",
      "GET",
      `${B}/company/map_filters`,
      '{"desk":{"amenities":[]},"room":{"amenities":[]}}',
      () => data().getCompanyAmenities(),
    ],
    [
      "an amenity key that is not text",
      "GET",
      `${B}/company/map_filters`,
      '{"desk":{"amenities":[3]},"room":{"amenities":[]},"parking":{"amenities":[]}}',
      () => data().getCompanyAmenities(),
    ],
    [
      "a group without its list",
      "GET",
      `${B}/company/map_filters`,
      '{"desk":{},"room":{"amenities":[]},"parking":{"amenities":[]}}',
      () => data().getCompanyAmenities(),
    ],
    [
      "a policy that is JSON",
      "GET",
      `${B}/company/privacy`,
      '{"html":"<p>x</p>"}',
      () => data().getCompanyPolicy(),
    ],
    [
      "a saved-office status that is not a flag",
      "POST",
      `${B}/user/offices/saved/add`,
      '{"status":"yes"}',
      () => data().saveOffice("o1"),
    ],
    ["a calendar that is not a list", "GET", `${R}/calendar`, '{"id":"r1"}', () => data().getReservations()],
    [
      "a next step that is not text",
      "POST",
      `${R}/desk/create`,
      '{"next_step":1}',
      () =>
        data().createBookableReservation(
          Space.fromJson({ id: "s1" }),
          Desk.fromJson({ id: "d4" }),
          todayRange(14, 15),
        ),
    ],
  ])("fails on %s", async (_case, method, path, body, call) => {
    await signInAnna(double, session);
    // The answer has to be queued after the sign-in and before the call it is meant for.
    answerOnce(method, path, body);
    // A reading error comes back as the same HttpFailure a bad status gives, so callers need no
    // second way of handling errors.
    expect(failureOf(await call())).toBeInstanceOf(HttpFailure);
  });

  // Three outcomes must stay apart: false and a missing status are both successful results, and
  // the missing one gives undefined instead of false. A caller that tests just for truth would mix
  // them up.
  it.each([
    ['{"status":false}', false],
    ["{}", undefined],
    ['{"status":true}', true],
  ])("gives a saved office's answer %s as the value %s", async (body, value) => {
    await signInAnna(double, session);
    answerOnce("POST", `${B}/user/offices/saved/add`, body);
    expect(valueIn(await data().saveOffice("o1"))).toBe(value);
  });

  it("gives a plain HTML policy unchanged, and accepts the policy on an empty 200 answer", async () => {
    await signInAnna(double, session);
    // The policy is HTML and not JSON, so the answer must be handed over as the raw text.
    expect(valueIn(await data().getCompanyPolicy())).toBe(
      "<h1>Acme internal policy</h1><p>Keep desks tidy and badges visible.</p>",
    );
    // An empty body has no "status" to read, so accepting the policy must succeed on the 200
    // alone.
    answerOnce("POST", "/v2/login/policy", "");
    expect(valueIn(await data().acceptCompanyPolicy())).toBe(true);
  });

  it("reads the seeded calendar by type, and the visitor page by its code", async () => {
    await signInAnna(double, session);
    const events = valueIn(await data().getReservations());
    // The ids are not in number order: r6 comes before r4, and r4 before r3. The list is expected
    // exactly as the calendar gives it, so a change of order in the seed or the client shows here.
    expect(events.map((event) => [event.id, event.type])).toEqual([
      ["r1", "desk"],
      ["r2", "parking"],
      ["r6", "visitor"],
      ["r4", "room"],
      ["r3", "room"],
    ]);
    // The page is asked for by the visitor's code and not by the reservation id. Its desk and wifi
    // are optional, hence the "?.": a missing part would fail the comparison and not throw.
    const visit = valueIn(await data().getVisitorReservation("VIS-ACME-0001"));
    expect([visit.visitor, visit.host, visit.desk?.name, visit.wifi?.wifiAccessString]).toEqual([
      "Vera Visitor",
      "Anna Test",
      "A3",
      "guest-code-test",
    ]);
  });
});

describe("BusinessData over the seeded company", () => {
  it("reads the structure, a space with its floor plan, a fortnight from today and today's map", async () => {
    await signInAnna(double, session);
    const buildings = valueIn(await data().getCompanyStructure("desk"));
    // The structure depends on the type asked for: desks bring both buildings, while the visitor
    // structure below leaves just b1.
    expect(buildings.map((building) => building.name)).toEqual(["Acme Tower", "Acme Garage House"]);
    expect(valueIn(await data().getCompanyStructure("visitor")).map((building) => building.id)).toEqual([
      "b1",
    ]);
    // This setting is the 14 that the length of the availability list below has to match.
    expect(valueIn(await data().getCompanyInfo()).settings.availabilityFutureDays).toBe(14);
    expect(valueIn(await data().getSavedOffices()).map((office) => office.id)).toEqual(["o1"]);

    const space = valueIn(await data().getSpaceInfo("s1"));
    // The width and height belong to the floor plan, which a space of type "map" brings with it.
    expect([space.type, space.map?.width, space.map?.height]).toEqual(["map", 800, 500]);
    // The pattern is open at the start because the host is the double's own address, and it ends
    // with the space's id.
    expect(space.map?.url).toMatch(/\/space\/floor-plan\/s1\.png$/);

    const days = valueIn(await data().getSpaceAvailability("s1", "desk"));
    // The list starts today and counts today as the first of the 14 days, so its last entry is 13
    // days ahead.
    expect(days).toHaveLength(14);
    // Dates are compared with equals(), as two DateTime objects for the same midnight are not the
    // same object.
    expect(days[0].date?.equals(todayAt(0))).toBe(true);
    expect(days[1].date?.equals(todayAt(0).addCalendarDays(1))).toBe(true);
    // True because of the seeded bookings: today is a day on which Anna already holds a
    // reservation.
    expect(days[0].userDayReserved).toBe(true);

    // The date read from the first answer goes straight into the next request, which shows that a
    // day from the list can be used to ask for its map.
    const map = valueIn(await data().getSpaceAvailabilityDesks("s1", days[0].date, "desk"));
    // The slot counts show the day's seeded bookings: d1 and d2 have one each, the rest are free.
    // The room is listed although the type asked for is "desk", so callers must expect mixed kinds
    // in the answer.
    expect(
      map.map((bookable) => [bookable.bookableType, bookable.id, bookable.reservationSlots.length]),
    ).toEqual([
      ["desk", "d1", 1],
      ["desk", "d2", 1],
      ["desk", "d3", 0],
      ["desk", "d4", 0],
      ["room", "m1", 0],
    ]);
  });
});
