/*
 * Runs PlaceRepository over the real PlaceData against a server double and checks both what is
 * sent and how answers are read. Signed-in cases get a token from the double's own login and put
 * it in LoggedUser, the shared state that requests take their authorization and area from. Venue
 * reads by id also go through PlaceCacheManager, so cases that depend on a download empty it
 * first. The last group sorts venues by distance in memory and needs no sign-in.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpFailure } from "../../core/failures/failure";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { PlaceData } from "../../data/api/places/place_data";
import { PlaceCacheManager } from "../../data/cache/place_cache_manager";
import { LoggedUser } from "../../data/singletons/logged_user";
import { FiltersData } from "../entities/filters_data";
import { LatLng } from "../entities/lat_lng";
import { Position } from "../entities/position";
import { User } from "../entities/user/user";
import { Venue } from "../entities/venue";
import { PlaceRepository } from "./place_repository";

const double = withDouble();
withTestSession(double);

const repository = () => new PlaceRepository(new PlaceData());
const sent = (path: string) => double.current.requests.filter((request) => request.path === path);

/**
 * The token must come from a real login because the double refuses one it never issued. The area
 * key is set on the local user only, so a case can choose it freely.
 */
async function signInMarco(areaKey?: string): Promise<void> {
  const response = await fetch(`${double.current.host("api")}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "marco@example.test",
      method: "password",
      token: "marco-test-password",
      keep: false,
    }),
  });
  const { token } = (await response.json()) as { token: string };
  LoggedUser.user = User.fromJson({ id: "u-marco", token, info: { area_key: areaKey } });
  // Drops the login request, so that index 0 and the counts below refer to the repository's own
  // requests.
  double.current.requests.length = 0;
}

/**
 * The status stays 200, so a failure in these cases can only come from reading the body.
 */
const answerWith = (method: string, path: string, body: unknown) =>
  double.current.faults.add({
    method,
    path,
    fault: { kind: "status", status: 200, body: JSON.stringify(body) },
  });

/**
 * This corner lies north and east of the other one. The search case passes them as northWest and
 * sudEst and expects them in that order, without rearranging.
 */
const NE = new LatLng(45.5, 9.3);
const SW = new LatLng(45.4, 9.1);

describe("venue search", () => {
  // The area is a fallback for a search with no corners at all. A single corner sends neither,
  // though the user has an area, and a missing count goes out as null.
  it.each([
    [
      "no corners: the user's area, no coordinates",
      {},
      {
        shared: true,
        promoted: true,
        coworking: true,
        private: true,
        sanitized: false,
        area_key: "roma_trastevere",
        count: null,
      },
    ],
    [
      "both corners: coordinates in the order given, no area",
      { northWest: NE, sudEst: SW, count: 5 },
      {
        shared: true,
        promoted: true,
        coworking: true,
        private: true,
        sanitized: false,
        coordinates: [
          { lat: 45.5, lng: 9.3 },
          { lat: 45.4, lng: 9.1 },
        ],
        area_key: null,
        count: 5,
      },
    ],
    [
      "one corner: neither coordinates nor area",
      { northWest: NE },
      {
        shared: true,
        promoted: true,
        coworking: true,
        private: true,
        sanitized: false,
        area_key: null,
        count: null,
      },
    ],
  ])("%s", async (_case, options, body) => {
    await signInMarco("roma_trastevere");

    const venues = valueIn(await repository().getPlaces(FiltersData.fromJson({}), options));

    const [request] = sent("/v2/app/venues/search");
    // Comparing the raw text also fixes the order of the keys and the explicit nulls, which an
    // object comparison would let pass or blur.
    expect(request.bodyText).toBe(JSON.stringify(body));
    expect(venues.length).toBeGreaterThan(0);
    expect(venues.every((venue) => venue instanceof Venue)).toBe(true);
  });

  it("finds the seeded venues of a city by kind and count", async () => {
    await signInMarco("milano_citta_studi");

    const all = valueIn(await repository().getPlaces(FiltersData.fromJson({})));
    // The count limits the answer to 4 of the city's private venues.
    const privates = valueIn(await repository().getPlaces(FiltersData.private(), { count: 4 }));

    expect(all.length).toBeGreaterThan(100);
    expect(all.every((venue) => venue.areaKey === "milano_citta_studi")).toBe(true);
    expect(privates).toHaveLength(4);
    expect(privates.every((venue) => venue.mode === "private" && !venue.isPromoted)).toBe(true);
  });

  it("sends a null area when the user has none", async () => {
    await signInMarco();
    await repository().getPlaces(FiltersData.shared());
    // A missing key would not match here: the area has to be present and null.
    expect(sent("/v2/app/venues/search")[0].body).toMatchObject({ area_key: null });
  });

  // In the first row one bad element fails the whole list; the readable venue beside it is not
  // returned on its own.
  it.each([
    ["an element that is not a venue", [{ id: "v1" }, { id: 2 }]],
    ["an object instead of a list", { id: "v1" }],
  ])("fails, without throwing, on %s", async (_case, answer) => {
    await signInMarco();
    answerWith("POST", "/v2/app/venues/search", answer);

    expect(failureOf(await repository().getPlaces(FiltersData.fromJson({})))).toBeInstanceOf(HttpFailure);
  });
});

describe("a visitor, nobody signed in", () => {
  it("searches the venues and reads a venue, sending the visitor's null token", async () => {
    // An entry left in the cache could answer the read by id without a request.
    await PlaceCacheManager.instance.emptyCache();

    const venues = valueIn(await repository().getPlaces(FiltersData.fromJson({})));
    const venue = valueIn(await repository().getVenueById("64a000000000000000000001"));

    expect(venues.length).toBeGreaterThan(0);
    expect(venue.name).toBe("Biblioteca Aperta");
    // With no user the missing token is written into the header as the word null. The double
    // accepts that for browsing, while the next case shows that an invented token is refused.
    expect(sent("/v2/app/venues/search")[0].headers.authorization).toBe("Bearer null");
  });

  it("is refused with a token that sign-in never issued", async () => {
    LoggedUser.user = User.fromJson({ id: "u-nobody", token: "made-up" });
    expect(failureOf(await repository().getPlaces(FiltersData.fromJson({})))).toBeInstanceOf(HttpFailure);
  });
});

describe("venue by id", () => {
  it("reads the venue and serves the second read from the cache", async () => {
    await signInMarco();
    // Without this, an entry from an earlier read of the same venue could bring the request count
    // below to zero.
    await PlaceCacheManager.instance.emptyCache();

    const first = valueIn(await repository().getVenueById("64a000000000000000000001"));
    const second = valueIn(await repository().getVenueById("64a000000000000000000001"));

    expect(first.name).toBe("Biblioteca Aperta");
    expect(first.users?.map((user) => user.isVisible)).toEqual([false, false, true]);
    expect(second.equals(first)).toBe(true);
    expect(sent("/v2/app/venues/64a000000000000000000001")).toHaveLength(1);
  });

  it.each([
    ["an unknown venue", "64a0000000000000000000ff", undefined],
    ["an unreadable venue", "64a0000000000000000000aa", { id: "64a0000000000000000000aa", seats: "many" }],
  ])("fails on %s", async (_case, id, answer) => {
    await signInMarco();
    await PlaceCacheManager.instance.emptyCache();
    // The unknown venue has no prepared answer, so the double's own response to that id is what
    // must become a failure.
    if (answer) answerWith("GET", `/v2/app/venues/${id}`, answer);

    expect(failureOf(await repository().getVenueById(id))).toBeInstanceOf(HttpFailure);
  });

  it("encodes the id in the path", async () => {
    await signInMarco();
    await PlaceCacheManager.instance.emptyCache();

    // Left as it is, the slash would add a path segment and the question mark would start a query.
    // Only the address matters here, so the result is not looked at.
    await repository().getVenueById("a/b?c");

    expect(double.current.requests[0].url).toMatch(/\/v2\/app\/venues\/a%2Fb%3Fc$/);
  });
});

describe("saved venues and suggestions", () => {
  it("saves, lists and removes a venue, answering the server's status", async () => {
    await signInMarco();
    const id = "64a000000000000000000002";

    expect(valueIn(await repository().addPlaceToSaved(id))).toBe(true);
    // Saving a venue twice is answered false, and that is passed on as a value, not turned into a
    // failure.
    expect(valueIn(await repository().addPlaceToSaved(id))).toBe(false);
    const listed = valueIn(await repository().getSavedPlaces());
    expect(listed.map((venue) => venue.id)).toEqual([id]);
    // The list's pictures are served as the venue's own page serves them.
    expect(listed[0]?.pictures).toEqual(valueIn(await repository().getVenueById(id)).pictures);
    expect(valueIn(await repository().removePlaceToSaved(id))).toBe(true);
    expect(valueIn(await repository().getSavedPlaces())).toEqual([]);
    // Index 0 is the first of the two add requests; the id travels in the body as venue_id.
    expect(sent("/v2/app/user/venues/saved/add")[0].body).toEqual({ venue_id: id });
  });

  it("gives no status when the answer has none, and fails on an unreadable saved list", async () => {
    await signInMarco();
    answerWith("POST", "/v2/app/user/venues/saved/add", {});
    // The price is text where the venue reader cannot accept it, so the list fails although the
    // answer arrived with status 200.
    answerWith("GET", "/v2/app/user/venues/saved/list", [{ id: "v", price: "free" }]);

    expect(valueIn(await repository().addPlaceToSaved("v"))).toBeUndefined();
    expect(failureOf(await repository().getSavedPlaces())).toBeInstanceOf(HttpFailure);
  });

  it("suggests a venue by name and position", async () => {
    await signInMarco();
    const position = new Position({ address: "Via Nuova 1", coordinates: new LatLng(45.1, 9.1) });

    expect(valueIn(await repository().promoteVenue(new Venue({ name: "Nuovo Posto", position })))).toBe(true);
    // The unset additional and timezone fields must be sent as null; leaving them out would not
    // equal this object.
    expect(sent("/v2/app/venues/promote")[0].body).toEqual({
      name: "Nuovo Posto",
      position: {
        address: "Via Nuova 1",
        additional: null,
        coordinates: { lat: 45.1, lng: 9.1 },
        timezone: null,
      },
    });
  });

  // Searching works for a visitor, but the saved list belongs to a user, so the same missing token
  // leads to a failure here.
  it("fails without a signed-in user", async () => {
    expect(failureOf(await repository().getSavedPlaces())).toBeInstanceOf(HttpFailure);
  });
});

describe("distance order", () => {
  // A venue gets a point only when both coordinates are given; otherwise its position exists
  // without one.
  const at = (id: string, lat?: number, lng?: number) =>
    new Venue({
      id,
      position: new Position({
        coordinates: lat === undefined || lng === undefined ? undefined : new LatLng(lat, lng),
      }),
    });
  const user = { latitude: 45.0, longitude: 9.0 };

  // A degree of latitude is about 111 km, so 0.009 degrees is about 1 km, 0.018 about 2 km, and
  // the venue at 46 is some 111 km away.
  it("puts nearer venues first, in place, and venues without a point last in their order", () => {
    const venues = [
      at("none-1"),
      at("2km", 45.018, 9.0),
      at("none-2"),
      at("1km", 45.009, 9.0),
      at("far", 46, 9),
    ];

    const sorted = repository().sortHotDesksByUserDistance(venues, user);

    // The given array itself is sorted and returned, so a caller that still needs the server's
    // order has to copy it first.
    expect(sorted).toBe(venues);
    expect(venues.map((venue) => venue.id)).toEqual(["1km", "2km", "far", "none-1", "none-2"]);
  });

  it("keeps the server's order without a user position", () => {
    const venues = [at("b", 46, 9), at("a", 45, 9)];
    expect(
      repository()
        .sortHotDesksByUserDistance(venues, undefined)
        .map((venue) => venue.id),
    ).toEqual(["b", "a"]);
  });

  it("computes each distance once, not once per comparison", () => {
    let reads = 0;
    const venues = Array.from({ length: 50 }, (_, i) => {
      // 7 and 50 share no factor, so the 50 latitudes are all different and out of order: venue 1
      // gets 45.07 and venue 8 gets 45.06.
      const venue = at(`v${i}`, 45 + ((i * 7) % 50) / 100, 9);
      // Taken before the property is replaced; reading venue.position inside the getter would call
      // the getter again without end.
      const position = venue.position;
      Object.defineProperty(venue, "position", {
        get: () => {
          reads += 1;
          return position;
        },
      });
      return venue;
    });

    repository().sortHotDesksByUserDistance(venues, user);

    // One read per venue. Sorting 50 venues takes at least 49 comparisons, so reading both
    // positions in each would give 98 or more.
    expect(reads).toBe(50);
  });
});
