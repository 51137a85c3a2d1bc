/*
 * Serves venue search, venue pages, suggestions and each user's saved venues from memory. Search
 * and venue pages also answer visitors, while suggesting and saving need a signed-in user. A
 * search passes each venue through the kind flags, then the sanitized flag, then either a map box
 * or an area key, and cuts the result to a count. Saved lists hold venue ids per email and are
 * turned into venue records when listed. A reset restores the seeded venues and empties the rest.
 */
import type { DoubleArea } from "../double_area";
import { seedVenues, type VenueRecord } from "../fixtures/places/seed_venues";
import { type DoubleRequest, errorKey, json } from "../router";
import { withVenuePictures } from "./business_pictures";
import type { LoginState } from "./login_state";
import { signedIn, signedInOrVisitor } from "./signed_in";

type Body = Record<string, unknown>;

const bodyOf = (request: DoubleRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};

/** Which filter flag lets a venue through. */
function kindOf(venue: VenueRecord): "promoted" | "private" | "coworking" | "shared" {
  // The order decides: promoted wins over private, and private over the type. A private venue of
  // type "coworking" therefore counts as "private" and needs that flag in the search.
  if (venue.promoted === true) return "promoted";
  if (venue.mode === "private") return "private";
  return venue.type === "coworking" ? "coworking" : "shared";
}

function pointOf(venue: VenueRecord): { lat: number; lng: number } | undefined {
  // Position and coordinates may each be missing, so a venue without two numeric values yields
  // undefined and not a half-filled point.
  const coordinates = (venue.position as Body | undefined)?.coordinates as Body | null | undefined;
  const lat = coordinates?.lat;
  const lng = coordinates?.lng;
  return typeof lat === "number" && typeof lng === "number" ? { lat, lng } : undefined;
}

/** The box between two corners, whichever corner comes first. */
function insideBox(corners: unknown, venue: VenueRecord): boolean {
  // A box is exactly two corners; anything else matches no venue.
  if (!Array.isArray(corners) || corners.length !== 2) return false;
  const [a, b] = corners as Body[];
  const at = pointOf(venue);
  if (!at) return false;
  // Both edges count as inside, and min and max make the corner order irrelevant: with latitudes
  // 46 and 45, a venue at 45 or 45.5 passes and one at 46.1 does not.
  const between = (value: number, x: unknown, y: unknown) =>
    typeof x === "number" && typeof y === "number" && value >= Math.min(x, y) && value <= Math.max(x, y);
  return between(at.lat, a?.lat, b?.lat) && between(at.lng, a?.lng, b?.lng);
}

/** Venues: search by filters and region or area, detail with cache headers, saved venues, suggestions. */
export function placesArea(accounts: LoginState): DoubleArea {
  let venues = seedVenues();
  let saved = new Map<string, string[]>();
  let suggested: Body[] = [];
  // Reads the variable at call time, so lookups after a reset see the newly seeded venues.
  const byId = (id: unknown) => venues.find((venue) => venue.id === id);

  const search = (body: Body): VenueRecord[] => {
    const found = venues.filter((venue) => {
      // The flag must be exactly true. A search that sets none of the four kinds finds nothing.
      if (body[kindOf(venue)] !== true) return false;
      if (body.sanitized === true && venue.sanitized !== true) return false;
      // A box takes the place of the area key: when coordinates are present, area_key is not
      // looked at. A null here is also "present" and matches no venue.
      if (body.coordinates !== undefined) return insideBox(body.coordinates, venue);
      return typeof body.area_key !== "string" || venue.area_key === body.area_key;
    });
    // A negative count is raised to 0, because slice would read it as counting from the end: -1
    // would drop the last venue instead of giving an empty list.
    return typeof body.count === "number" ? found.slice(0, Math.max(0, body.count)) : found;
  };

  return {
    register(router) {
      // A visitor browses the venues and opens their pages without an account.
      router.post(
        "/v2/app/venues/search",
        signedInOrVisitor(accounts, (_user, request) =>
          json(search(bodyOf(request)).map((venue) => withVenuePictures(venue, request.headers.host ?? ""))),
        ),
      );
      router.post(
        "/v2/app/venues/promote",
        signedIn(accounts, (_user, request) => {
          const { name, position } = bodyOf(request);
          if (typeof name !== "string" || name.trim() === "") return errorKey("venue-not-valid");
          suggested.push({ name, position });
          return json({ status: true });
        }),
      );
      router.get(
        "/v2/app/venues/:id",
        signedInOrVisitor(accounts, (_user, request) => {
          const venue = byId(request.params.id);
          if (!venue) return errorKey("venue-not-found", 404);
          const etag = `"venue-${venue.id}"`;
          const headers = { "cache-control": "max-age=3600", etag };
          // The tag depends on the id alone, so a client that sends it back gets a 304 without a
          // body.
          if (request.headers["if-none-match"] === etag) return { status: 304, headers };
          return json(withVenuePictures(venue, request.headers.host ?? ""), 200, headers);
        }),
      );
      router.get(
        "/v2/app/user/venues/saved/list",
        signedIn(accounts, (user, request) =>
          json(
            (saved.get(user.email) ?? [])
              .map(byId)
              .filter((venue) => venue !== undefined)
              .map((venue) => withVenuePictures(venue, request.headers.host ?? "")),
          ),
        ),
      );
      router.post(
        "/v2/app/user/venues/saved/add",
        signedIn(accounts, (user, request) => {
          const id = bodyOf(request).venue_id;
          const list = saved.get(user.email) ?? [];
          // An unknown venue and one already in the list both get status false, which keeps the
          // list free of duplicates and limited to venues that exist.
          if (typeof id !== "string" || !byId(id) || list.includes(id)) return json({ status: false });
          saved.set(user.email, [...list, id]);
          return json({ status: true });
        }),
      );
      router.post(
        "/v2/app/user/venues/saved/remove",
        signedIn(accounts, (user, request) => {
          const id = bodyOf(request).venue_id;
          const list = saved.get(user.email) ?? [];
          // Removing checks the list but not the venues, and a venue that was not saved gets
          // status false.
          if (typeof id !== "string" || !list.includes(id)) return json({ status: false });
          saved.set(
            user.email,
            list.filter((other) => other !== id),
          );
          return json({ status: true });
        }),
      );
    },
    reset() {
      venues = seedVenues();
      saved = new Map();
      suggested = [];
    },
  };
}
