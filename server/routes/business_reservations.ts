/*
 * Creates, lists and changes reservations for desks, parking places, rooms and visitors, all kept
 * in one bookings array of the shared state. A create route resolves the bookable, normalises and
 * checks the times, looks for overlaps and then appends a record. Later requests find that record
 * through ownBooking, which also decides whether the user may act on it, and then move its status
 * on. Visitor creation has to be registered before the general create route. Cancelling changes
 * the status and leaves the record in the array.
 */
import { parseMultipart } from "../multipart";
import { type DoubleReply, type DoubleRequest, errorKey, json, type Router } from "../router";
import { countBooking } from "./booking_limits";
import { BusinessClock } from "./business_clock";
import { bookingJson } from "./business_json";
import { type BookingRecord, type BusinessState, bodyOf, GONE, transition } from "./business_state";
import type { UserRecord } from "./login_state";
import type { SignedInHandler, signedIn } from "./signed_in";

const R = "/v2/app/business/reservation";
type Guard = (answer: SignedInHandler) => ReturnType<typeof signedIn>;
type Kind = "desk" | "parking";

const idOf = (user: UserRecord) => String(user.profile.id);
/**
 * Lower case here and in emails() lets attendee lists be compared by plain equality.
 */
const emailOf = (user: UserRecord) => user.email.toLowerCase();
const notFound = (): DoubleReply => errorKey("reservation-not-found", 404);

/**
 * Narrows the path's kind to those the general create route handles; rooms and visitors have
 * routes of their own.
 */
function isKind(value: string): value is Kind {
  return value === "desk" || value === "parking";
}

/** Whether the range lies on one bookable day: from today, within the days the company opens for booking. */
function inValidRange(state: BusinessState, start: string, end: string): boolean {
  // Plain text comparison is enough because parse returns fixed-width date-times, in which
  // alphabetical order is time order.
  const day = start.slice(0, 10);
  const last = BusinessClock.day(state.futureDays - 1);
  // The strict comparison refuses an empty range, and a range over midnight fails the same-day
  // test. With futureDays at 14 and today 12 May, the last bookable day is 25 May. The time of day
  // is not compared with now, so an earlier hour of today passes.
  return start < end && end.slice(0, 10) === day && day >= BusinessClock.day(0) && day <= last;
}

/** The bookings the user sees: their own, the rooms they attend and the visitors they invited. */
function calendarOf(state: BusinessState, user: UserRecord): BookingRecord[] {
  // filter makes a new array, so sorting it leaves the order of the shared bookings alone.
  return state.bookings
    .filter(
      (booking) =>
        !GONE.has(booking.status) &&
        (booking.user === idOf(user) ||
          (booking.type === "room" && booking.attendees?.includes(emailOf(user)))),
    )
    .sort((a, b) => a.start.localeCompare(b.start));
}

/** The user's live booking, if the path's kind fits it; a visitor's desk is checked in as a desk. */
function ownBooking(
  state: BusinessState,
  user: UserRecord,
  request: DoubleRequest,
  fits: (b: BookingRecord) => boolean,
) {
  const id = bodyOf(request).reservation_id;
  const booking = state.bookings.find((item) => item.id === id && !GONE.has(item.status));
  // An unknown id, a booking of the wrong kind and, below, someone else's booking all give
  // undefined, so the caller cannot tell them apart.
  if (!booking || !fits(booking)) return undefined;
  // Attendees may act on a room as well as its organizer; routes meant for the organizer alone
  // must say so in their fits test.
  const attends = booking.type === "room" && booking.attendees?.includes(emailOf(user));
  return booking.user === idOf(user) || attends ? booking : undefined;
}

/**
 * One bad entry rejects the whole list, and so does a value that is not an array. An empty array
 * is fine.
 */
function emails(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string" || !item.includes("@")))
    return undefined;
  return value.map((item: string) => item.toLowerCase());
}

/**
 * Optional text fields that are missing or of another type are stored as null instead of failing
 * the request.
 */
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

function registerCreate(router: Router, state: BusinessState, guard: Guard) {
  router.post(
    `${R}/:kind/create`,
    guard((user, request) => {
      const kind = request.params.kind;
      if (!isKind(kind)) return errorKey("not-found", 404);
      const body = bodyOf(request);
      // The id's field name follows the path: desk_id for a desk, parking_id for a parking place.
      const found = state.bookable(kind, body[`${kind}_id`]);
      // The space named in the body must be the one that holds the bookable, otherwise it counts
      // as not found.
      if (!found || found.space.id !== body.space_id) return errorKey("bookable-not-found", 404);
      const start = BusinessClock.parse(body.start);
      const end = BusinessClock.parse(body.end);
      if (!start || !end || !inValidRange(state, start, end)) return errorKey("start-not-in-valid-range");
      // This check and the push below run without an await between them, so no other request can
      // take the place in between.
      if (state.overlapping(kind, found.bookable.id, start, end).length > 0) return errorKey("not_available");
      state.bookings.push({
        id: state.newId("r"),
        type: kind,
        user: idOf(user),
        space: found.space.id,
        bookable: found.bookable.id,
        start,
        end,
        // A new booking can be cancelled until its check-in window opens.
        status: "cancel",
      });
      // A desk day counts against the company's limits; a parking place does not.
      if (kind === "desk") countBooking(user.profile, start);
      // Offers the other kind for the same day when the user holds none of it yet.
      const other: Kind = kind === "desk" ? "parking" : "desk";
      const day = start.slice(0, 10);
      // Looks for a live booking of the other kind on that day, in whichever space or building it
      // is.
      const holdsOther = state.bookings.some(
        (b) => b.user === idOf(user) && b.type === other && !GONE.has(b.status) && b.start.startsWith(day),
      );
      // After booking a desk with no parking place held that day, next_step is "parking"; once
      // both are held it is null.
      return json({ next_step: holdsOther ? null : other });
    }),
  );

  router.post(
    `${R}/room`,
    guard((user, request) => {
      const body = bodyOf(request);
      const found = state.bookable("room", body.room_id);
      if (!found) return errorKey("bookable-not-found", 404);
      const start = BusinessClock.parse(body.start);
      const end = BusinessClock.parse(body.end);
      if (!start || !end || !inValidRange(state, start, end)) return errorKey("start-not-in-valid-range");
      const attendees = emails(body.attendees);
      if (!attendees) return errorKey("attendees-not-valid");
      // A taken room answers with status false, where a taken desk or parking place gives an error
      // key.
      if (state.overlapping("room", found.bookable.id, start, end).length > 0) return json({ status: false });
      // A room starts as "active", which is in CHECK_IN_FROM, unlike the "cancel" of a new desk.
      // The organizer's address goes first into a Set, so inviting oneself or naming someone twice
      // adds no second entry.
      state.bookings.push({
        id: state.newId("r"),
        type: "room",
        user: idOf(user),
        space: found.space.id,
        bookable: found.bookable.id,
        start,
        end,
        status: "active",
        title: text(body.title),
        description: text(body.description),
        link: text(body.link),
        conference_link: text(body.conference_link),
        provider: null,
        attendees: [...new Set([emailOf(user), ...attendees])],
      });
      return json({ status: true });
    }),
  );

  // The organizer changes the title, the links and who is invited.
  router.put(
    `${R}/room`,
    guard((user, request) => {
      const body = bodyOf(request);
      const booking = state.bookings.find(
        (b) => b.id === body.id && b.type === "room" && !GONE.has(b.status),
      );
      // An attendee gets the same answer as for a booking that does not exist.
      if (!booking || booking.user !== idOf(user)) return notFound();
      const attendees = emails(body.attendees);
      if (!attendees) return errorKey("attendees-not-valid");
      // Replaces all of these fields, so one left out of the body becomes null. The links arrive
      // here as callLink and customLink but are stored under the names that the create route uses.
      // The organizer is put back into the attendees even if the body drops them.
      Object.assign(booking, {
        title: text(body.title),
        description: text(body.description),
        conference_link: text(body.callLink),
        link: text(body.customLink),
        attendees: [...new Set([emailOf(user), ...attendees])],
      });
      return json({ status: true });
    }),
  );
}

/** Before the bookables' "/:kind/create", which would take the visitor's path for its own. */
function registerVisitorCreate(router: Router, state: BusinessState, guard: Guard) {
  router.post(
    `${R}/visitor/create`,
    guard((user, request) => {
      const body = bodyOf(request);
      const building = state.building(body.building_id);
      // An unknown building gets the same answer as one that takes no visitors.
      if (!building?.settings.visitors.enabled) return errorKey("visitors-not-enabled");
      if (typeof body.email !== "string" || !body.email.includes("@")) return errorKey("email-not-valid");
      // Only an explicit null means that no space was chosen. A missing field is looked up like an
      // id, finds nothing and is refused by the next check.
      const place = body.space_id === null ? undefined : state.place(body.space_id);
      if (body.space_id !== null && place?.building.id !== building.id) return errorKey("space-deleted", 404);
      // A desk needs its space: naming a desk while space_id is null fails, as there is no place
      // for the desk's space to match.
      const desk = body.desk_id === null ? undefined : state.bookable("desk", body.desk_id);
      if (body.desk_id !== null && (!desk || desk.space.id !== place?.space.id))
        return errorKey("bookable-not-found", 404);
      const hours = building.settings.availability_opening_time;
      // A null start means today's opening time, so opening hours from 800 give 08:00 today.
      const start =
        body.start === null
          ? BusinessClock.at(BusinessClock.day(0), BusinessClock.hourText(hours.from))
          : BusinessClock.parse(body.start);
      // A null end means closing time on the day of the start. If the start did not parse, the
      // text built here is useless, but the check below then refuses the request because of the
      // start.
      const end =
        body.end === null
          ? BusinessClock.at(start?.slice(0, 10) ?? "", BusinessClock.hourText(hours.to))
          : BusinessClock.parse(body.end);
      if (!start || !end || !inValidRange(state, start, end)) return errorKey("start-not-in-valid-range");
      // Overlaps matter only when a desk was chosen; visitors without one can share the same
      // hours.
      if (desk && state.overlapping("desk", desk.bookable.id, start, end).length > 0)
        return json({ status: false });
      // Without a chosen space the booking is attached to the first space of the building's first
      // office, so that its building and office can still be looked up when it is listed.
      state.bookings.push({
        id: state.newId("v"),
        type: "visitor",
        user: idOf(user),
        space: place?.space.id ?? building.offices[0]?.spaces[0]?.id ?? "",
        bookable: desk?.bookable.id ?? null,
        start,
        end,
        // Invited: the host may still cancel, the visitor may check in.
        status: "check_cancel",
        code: state.newId("VIS"),
        visitor: { email: body.email, name: text(body.name), note: text(body.note) },
      });
      return json({ status: true });
    }),
  );
}

function registerManage(router: Router, state: BusinessState, guard: Guard) {
  // A room counts as integrated when it has a provider. Rooms created here have a null provider
  // and so belong to the plain check-in route.
  const room = (integrated: boolean) => (b: BookingRecord) =>
    b.type === "room" && (b.provider !== null && b.provider !== undefined) === integrated;
  // A visitor who was given a desk is checked in and ended through the desk routes; a visitor
  // without a desk does not fit them.
  const ofKind = (kind: string) => (b: BookingRecord) =>
    b.type === kind || (kind === "desk" && b.type === "visitor" && b.bookable !== null);
  // A booking in its check-in window may be checked in, also while it may still be cancelled.
  const CHECK_IN_FROM = ["active", "check", "check_cancel", "idle"];
  const END_FROM = ["active", "checked", "check"];

  // Passing the user's id as ownerId leaves the user field out of their own bookings and keeps it
  // on rooms they merely attend.
  router.get(
    `${R}/calendar`,
    guard((user) => json(calendarOf(state, user).map((booking) => bookingJson(state, booking, idOf(user))))),
  );
  router.post(
    `${R}/room-integrated/checkin`,
    guard((user, req) => transition(ownBooking(state, user, req, room(true)), CHECK_IN_FROM, "checked")),
  );
  router.post(
    `${R}/room/checkin`,
    guard((user, req) => transition(ownBooking(state, user, req, room(false)), CHECK_IN_FROM, "checked")),
  );
  // Unlike check-in, ending takes rooms with and without a provider.
  router.post(
    `${R}/room/end`,
    guard((user, req) =>
      transition(
        ownBooking(state, user, req, (b) => b.type === "room"),
        END_FROM,
        "ended",
      ),
    ),
  );
  // The extra user test is needed because ownBooking would also let an attendee through.
  router.post(
    `${R}/room/cancel`,
    guard((user, req) =>
      cancel(ownBooking(state, user, req, (b) => b.type === "room" && b.user === idOf(user))),
    ),
  );
  router.post(
    `${R}/visitor/cancel`,
    guard((user, req) => cancel(ownBooking(state, user, req, (b) => b.type === "visitor"))),
  );
  for (const kind of ["desk", "parking"] as const) {
    router.post(
      `${R}/${kind}/checkin`,
      guard((user, req) => transition(ownBooking(state, user, req, ofKind(kind)), CHECK_IN_FROM, "checked")),
    );
    router.post(
      `${R}/${kind}/end`,
      guard((user, req) => transition(ownBooking(state, user, req, ofKind(kind)), END_FROM, "ended")),
    );
    // Compares the type directly instead of using ofKind, so a visitor's desk cannot be cancelled
    // here and has to go through the visitor route.
    router.post(
      `${R}/${kind}/cancel`,
      guard((user, req) => cancel(ownBooking(state, user, req, (b) => b.type === kind))),
    );
  }

  router.post(
    `${R}/room/attendees`,
    guard((user, request) => {
      const search = bodyOf(request).search;
      if (typeof search !== "string") return errorKey("search-not-valid");
      const needle = search.trim().toLowerCase();
      // An empty or blank search finds nobody rather than everyone, and the searching user is left
      // out of the results.
      const found = state.people.filter(
        (person) =>
          person.email !== emailOf(user) &&
          needle !== "" &&
          (person.name.toLowerCase().includes(needle) || person.email.includes(needle)),
      );
      return json(found.map((person) => ({ ...person, status: null })));
    }),
  );

  // The picture of a shared booking: a multipart form with the image as "file".
  router.post(
    `${R}/share`,
    guard((_user, request) => {
      const parts = parseMultipart(request.headers["content-type"], request.bodyText);
      // A plain form field called "file" is not enough; the part must carry a file name.
      const file = parts?.find((part) => part.name === "file" && part.fileName);
      if (!file?.fileName) return errorKey("upload-not-valid");
      // The reply is built from the host and the file name alone; the image data is not kept.
      return json({
        pic: `http://${request.headers.host ?? "localhost"}/uploads/share/${encodeURIComponent(file.fileName)}.png`,
      });
    }),
  );
}

/**
 * Takes the result of ownBooking directly, so undefined becomes the not-found reply. A booking
 * that has ended stays as it is and answers status false.
 */
function cancel(booking: BookingRecord | undefined): DoubleReply {
  if (!booking) return notFound();
  if (booking.status === "ended") return json({ status: false });
  booking.status = "deleted";
  return json({ status: true });
}

/**
 * The order matters: "/visitor/create" also fits "/:kind/create", where isKind would turn
 * "visitor" away with a 404.
 */
export function registerReservations(router: Router, state: BusinessState, guard: Guard): void {
  registerVisitorCreate(router, state, guard);
  registerCreate(router, state, guard);
  registerManage(router, state, guard);
}
