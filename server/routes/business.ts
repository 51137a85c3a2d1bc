/*
 * Answers the workplace area's HTTP routes from one shared in-memory state. businessArea creates
 * that state and a guard bound to the accounts, then hands both to the register functions, whose
 * handlers look records up in the state and turn them into replies through the JSON builders.
 * Structure, office, space and availability requests read the state, while the saved-office routes
 * change a list kept in it per user. Floor plans are drawn on request from the coordinates of a
 * space's bookables. Because the handlers close over the state object, a reset has to empty that
 * same object.
 */
import { createHash } from "node:crypto";
import type { DoubleArea } from "../double_area";
import { Picture } from "../png";
import { type DoubleRequest, errorKey, json, type Router } from "../router";
import { BusinessClock } from "./business_clock";
import { dayMapJson, officeJson, spaceJson, structureJson } from "./business_json";
import { registerPlacePictures } from "./business_pictures";
import { registerReservations } from "./business_reservations";
import { BusinessState, bodyOf, GONE, type SpaceRecord } from "./business_state";
import { registerVisitorPage } from "./business_visitors";
import type { LoginState, UserRecord } from "./login_state";
import { type SignedInHandler, signedIn } from "./signed_in";

const B = "/v2/app/business";

function hostOf(request: DoubleRequest): string {
  return request.headers.host ?? "localhost";
}

/**
 * The same structure and availability routes serve visitor invitations; this query flag switches
 * their filtering.
 */
function visitorFlow(request: DoubleRequest): boolean {
  return request.query.get("type") === "visitor";
}

/** A floor plan of the space's stated size: walls, its desks and parking places as squares, rooms outlined. */
function floorPlan(space: SpaceRecord, width: number, height: number): Buffer {
  // Coordinates are used as pixels of this canvas, with lat as the horizontal and lng as the
  // vertical position.
  const picture = new Picture(width, height, [250, 250, 247]);
  picture.frame(0, 0, width, height, 8, [70, 70, 80]);
  for (const bookable of [...space.desks, ...space.parkings]) {
    // A desk or parking place may carry one point or a list; the first point of a list is its
    // centre, and an empty list draws nothing. A point at lat 100, lng 50 fills 36 by 24 pixels
    // from (82, 38).
    const point = Array.isArray(bookable.coordinates) ? bookable.coordinates[0] : bookable.coordinates;
    if (point) picture.fill(point.lat - 18, point.lng - 12, 36, 24, [176, 196, 222]);
  }
  for (const room of space.rooms) {
    const points = Array.isArray(room.coordinates) ? room.coordinates : [];
    // Without this check Math.min and Math.max of no values would give infinite sizes.
    if (points.length === 0) continue;
    const xs = points.map((point) => point.lat);
    const ys = points.map((point) => point.lng);
    // The outline is the box around the room's points, so a room that is not rectangular still
    // appears as a rectangle. Points (10, 20), (110, 20) and (110, 80) give a frame at (10, 20),
    // 100 wide and 60 high.
    const [x, y] = [Math.min(...xs), Math.min(...ys)];
    picture.frame(x, y, Math.max(...xs) - x, Math.max(...ys) - y, 4, [120, 120, 130]);
  }
  return picture.toPng();
}

/** One day of a space's availability, for the booking page's day strip. */
function dayAvailability(
  state: BusinessState,
  userId: string,
  spaceId: string,
  offset: number,
  visitor: boolean,
) {
  const place = state.place(spaceId);
  const day = BusinessClock.day(offset);
  const settings = place?.building.settings;
  // A space that is not found has no settings and so counts as closed.
  const open = settings?.availability_weekdays.includes(BusinessClock.weekday(day)) ?? false;
  const hours = settings?.availability_opening_time;
  // Looks at the whole building, not just this space: a live desk booking by the user in another
  // space of the same building also marks the day as reserved. Visitor requests skip the check,
  // since the user's own desk does not stand in the way of a guest's.
  const reserved =
    !visitor &&
    state.bookings.some(
      (booking) =>
        booking.user === userId &&
        booking.type === "desk" &&
        !GONE.has(booking.status) &&
        booking.start.startsWith(day) &&
        state.place(booking.space)?.building.id === place?.building.id,
    );
  // An open day has one slot spanning the opening hours, so 830 to 1800 becomes 08:30 to 18:00 on
  // that day. Existing bookings do not cut it up; the day map lists those.
  return {
    day,
    user_day_reserved: reserved,
    status: open ? "available" : "day_closed",
    time_slots:
      open && hours
        ? [
            {
              start: BusinessClock.at(day, BusinessClock.hourText(hours.from)),
              end: BusinessClock.at(day, BusinessClock.hourText(hours.to)),
            },
          ]
        : [],
  };
}

function registerStructure(
  router: Router,
  state: BusinessState,
  guard: (answer: SignedInHandler) => ReturnType<typeof signedIn>,
) {
  router.get(
    `${B}/company/info`,
    guard(() => json(state.company)),
  );
  router.get(
    `${B}/company/privacy`,
    guard(() => ({
      status: 200,
      body: state.policy,
      headers: { "Content-Type": "text/html; charset=utf-8" },
    })),
  );
  router.get(
    `${B}/company/map_filters`,
    guard(() => json(state.mapFilters)),
  );

  // Valid for five minutes, with an entity tag to revalidate against.
  router.get(
    `${B}/company/structure`,
    guard((_user, request) => {
      // Someone inviting a visitor sees just the buildings that accept visitors.
      const buildings = visitorFlow(request)
        ? state.buildings.filter((building) => building.settings.visitors.enabled)
        : state.buildings;
      const body = structureJson(hostOf(request), buildings);
      // The tag is the first 16 hex digits of a hash over the full body. Picture addresses contain
      // the request's host, so the same structure read through another host gets another tag.
      const etag = `"${createHash("sha1").update(JSON.stringify(body)).digest("hex").slice(0, 16)}"`;
      const headers = { "cache-control": "max-age=300", etag };
      // The 304 repeats the caching headers but sends no body; the body is still built each time,
      // because the tag is derived from it.
      if (request.headers["if-none-match"] === etag) return { status: 304, headers };
      return json(body, 200, headers);
    }),
  );

  router.get(
    `${B}/office/info`,
    guard((_user, request) => {
      const found = state.office(request.query.get("office_id"));
      return found
        ? json(officeJson(hostOf(request), found.building, found.office))
        : errorKey("office-not-found", 404);
    }),
  );

  router.get(
    `${B}/space/info`,
    guard((_user, request) => {
      const place = state.place(request.query.get("space_id"));
      if (!place) return errorKey("space-deleted", 404);
      // Checked after existence, so an unknown space answers 404 and a restricted one 403.
      if (place.space.restricted) return errorKey("forbidden", 403);
      return json(spaceJson(hostOf(request), place));
    }),
  );

  router.get(
    `${B}/space/days-availability`,
    guard((user, request) => {
      // A missing parameter becomes an id for the lookup below, which decides whether the request
      // fails with 404.
      const spaceId = request.query.get("space_id") ?? "";
      if (!state.place(spaceId)) return errorKey("space-deleted", 404);
      const userId = String(user.profile.id);
      // Offset 0 is today and the last entry is futureDays - 1, the same window that inValidRange
      // accepts when a reservation is made.
      return json(
        Array.from({ length: state.futureDays }, (_, offset) =>
          dayAvailability(state, userId, spaceId, offset, visitorFlow(request)),
        ),
      );
    }),
  );

  router.get(
    `${B}/space/days-availability/map`,
    guard((_user, request) => {
      const place = state.place(request.query.get("space_id"));
      if (!place) return errorKey("space-deleted", 404);
      // The query must hold a date with a time, such as 2021-05-12T00:00, of which the first ten
      // characters are kept. A bare 2021-05-12 does not parse and is refused.
      const day = BusinessClock.parse(request.query.get("day"))?.slice(0, 10);
      if (day === undefined) return errorKey("day-not-valid");
      const open = place.building.settings.availability_weekdays.includes(BusinessClock.weekday(day));
      return json(dayMapJson(state, place.space, day, open));
    }),
  );

  // Pictures load without the app's headers, as from a file host.
  router.get(`${B}/space/floor-plan/:file`, (request) => {
    // The last path segment is the space id plus the .png that floorPlanUrl appends, so the suffix
    // is cut off before the lookup.
    const space = state.place(request.params.file.replace(/\.png$/, ""))?.space;
    // An unknown space and a space without a map get the same answer, as there is no size to draw
    // at.
    if (!space?.map) return errorKey("not-found", 404);
    return {
      status: 200,
      body: floorPlan(space, space.map.width, space.map.height),
      headers: { "Content-Type": "image/png", "cache-control": "max-age=3600" },
    };
  });
}

function registerSavedOffices(
  router: Router,
  state: BusinessState,
  guard: (answer: SignedInHandler) => ReturnType<typeof signedIn>,
) {
  // Returns the stored array itself, creating it on first use. The add and remove handlers rely on
  // this: they change the list in place and never write it back.
  const saved = (user: UserRecord) => {
    const id = String(user.profile.id);
    if (!state.savedOffices.has(id)) state.savedOffices.set(id, []);
    return state.savedOffices.get(id) ?? [];
  };
  router.get(
    `${B}/user/offices/saved/list`,
    guard((user, request) =>
      json(
        saved(user).flatMap((officeId) => {
          // Ids that no longer lead to an office are left out of the answer but stay in the list.
          const found = state.office(officeId);
          return found ? [officeJson(hostOf(request), found.building, found.office)] : [];
        }),
      ),
    ),
  );
  router.post(
    `${B}/user/offices/saved/add`,
    guard((user, request) => {
      const officeId = bodyOf(request).office_id;
      const list = saved(user);
      // An unknown office or one already saved leaves the list unchanged, which keeps it free of
      // duplicates.
      if (!state.office(officeId) || list.includes(String(officeId))) return json({ status: false });
      list.push(String(officeId));
      return json({ status: true });
    }),
  );
  router.post(
    `${B}/user/offices/saved/remove`,
    guard((user, request) => {
      const list = saved(user);
      // Ids are stored as strings, so the body's value is converted before it is compared.
      const index = list.indexOf(String(bodyOf(request).office_id));
      if (index < 0) return json({ status: false });
      list.splice(index, 1);
      return json({ status: true });
    }),
  );
}

/**
 * The workplace of the "acme" company: its structure and availability, saved offices, the policy
 * acceptance, bookings, visitors and the floor-plan pictures. `accounts` checks the tokens.
 */
export function businessArea(accounts: LoginState): DoubleArea {
  const state = new BusinessState();
  // Binds the accounts and the business option once, so that each register function only supplies
  // its answer.
  const guard = (answer: SignedInHandler) => signedIn(accounts, answer, { business: true });
  return {
    register(router) {
      registerStructure(router, state, guard);
      registerSavedOffices(router, state, guard);
      registerReservations(router, state, guard);
      registerVisitorPage(router, state);
      registerPlacePictures(router);
      router.post(
        "/v2/login/policy",
        guard((user) => {
          // Changes the user's record from the accounts, not the workplace state, so the reset
          // below does not bring the gate back.
          user.gates.company_policy = false;
          return json({ status: true });
        }),
      );
    },
    reset() {
      // Clears the existing object instead of making a new one, as the registered handlers would
      // go on using the old one.
      state.reset();
    },
    control(path, method, body) {
      if (path !== "/business/dense-space" || method !== "POST") return undefined;
      const asked = (body as { desks?: unknown } | undefined)?.desks;
      // Takes whole numbers from 1 to 5000 and falls back to 1000 for the rest: 250 stays 250,
      // while 0, 2.5, 5001 or the text "300" give 1000.
      const count =
        typeof asked === "number" && Number.isInteger(asked) && asked > 0 && asked <= 5000 ? asked : 1000;
      return json({ space_id: state.addDenseSpace(count) });
    },
  };
}
