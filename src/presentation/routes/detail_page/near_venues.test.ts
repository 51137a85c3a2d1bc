/*
 * Checks loadNearVenues end to end against an HTTP double and an in-memory geolocation device. A
 * test first installs its device through located, then loads, then compares the result with the
 * requests the double has logged. The cases cover location not granted, a granted one with and
 * without a readable position, and a search that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { calculateDistance } from "../../../core/geolocation/calculate_distance";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { withTestSession } from "../../../core/http/testing/test_session";
import { LatLng } from "../../../domain/entities/lat_lng";
import { Venue } from "../../../domain/entities/venue";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { loadNearVenues } from "./near_venues";

const double = withDouble();
const session = withTestSession(double);
/**
 * Serves twice: as the position the device reports and as the point from which the expected
 * distances are measured.
 */
const MILAN = { latitude: 45.4781, longitude: 9.2272 };
const SEARCH = "/v2/app/venues/search";

let device: InMemoryGeolocationService;
/**
 * Must run before loadNearVenues, which reads the permission first. The device is kept in a shared
 * variable so that a test can look at its calls afterwards.
 */
const located = (script: ConstructorParameters<typeof InMemoryGeolocationService>[0]) => {
  device = new InMemoryGeolocationService(script);
  GeolocationServiceSeam.install(device);
};

beforeEach(async () => {
  session.signIn({ token: await signInOverHttp(double.current) });
});

// The seam is shared by the whole module, so without the reset a device would stay installed after
// its test.
afterEach(() => {
  GeolocationServiceSeam.reset();
});

/**
 * Reads the log anew at each call, so it also sees requests made after an earlier call.
 */
const searches = () => double.current.requests.filter((request) => request.path === SEARCH);

describe("the venues near the user", () => {
  // Anything but granted takes the early return, so both states must give the same answer.
  it.each(["prompt", "denied"] as const)(
    "location %s: four placeholders, without asking and without a search",
    async (permission) => {
      located({ permission });
      expect(await loadNearVenues(new Venue({ id: "v1", mode: "shared" }))).toEqual({
        located: false,
        venues: [undefined, undefined, undefined, undefined],
      });
      // The status may be read, but the user must not be prompted just because the page was
      // opened.
      expect(device.calls).not.toContain("requestPermission");
      expect(searches()).toEqual([]);
    },
  );

  it("granted: the same mode only, the page's own venue removed, nearest first", async () => {
    located({ permission: "granted", position: MILAN });
    // A café of the double's seed, which the search finds.
    const own = new Venue({ id: `64a1${(11).toString(16).padStart(20, "0")}`, mode: "shared" });
    // The id of own is 64a1, nineteen zeros and b: 11 in hex, padded to 20 characters. Loading
    // from another venue first proves that the search does find own; without this, its absence
    // further down would prove nothing.
    const fromElsewhere = await loadNearVenues(new Venue({ id: "elsewhere", mode: "shared" }));
    expect(fromElsewhere?.venues.map((venue) => venue?.id)).toContain(own.id);
    // Empties the log in place, so that the one-element comparison below sees the second load's
    // search alone and not two bodies.
    double.current.requests.length = 0;
    const near = await loadNearVenues(own);
    expect(searches().map((request) => request.body)).toEqual([
      expect.objectContaining({
        shared: true,
        private: false,
        coworking: false,
        promoted: false,
        sanitized: false,
      }),
    ]);
    const venues = (near?.venues ?? []) as Venue[];
    expect(near?.located).toBe(true);
    // An empty list would pass the mode and order checks below without testing anything.
    expect(venues.length).toBeGreaterThan(1);
    expect(venues.map((venue) => venue.id)).not.toContain(own.id);
    expect(venues.every((venue) => venue.mode === "shared" && !venue.isCoworking && !venue.isPromoted)).toBe(
      true,
    );
    const user = new LatLng(MILAN.latitude, MILAN.longitude);
    const distances = venues
      .map((venue) => venue.position?.coordinates)
      .filter((at) => at !== undefined)
      .map((at) => calculateDistance(at, user));
    // Compares with a sorted copy, because sort works in place and would otherwise reorder the
    // very array under test. Venues at equal distances pass in either order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // The position error is caught inside the load, so the venues still come back and located stays
  // true: it tells of the permission, not of a known position.
  it("a private venue looks for private venues; an unreadable position leaves them unsorted", async () => {
    located({ permission: "granted", positionError: new Error("no fix") });
    const near = await loadNearVenues(new Venue({ id: "v1", mode: "private" }));
    expect(searches().map((request) => request.body)).toEqual([
      expect.objectContaining({ shared: false, private: true }),
    ]);
    expect(near?.located).toBe(true);
    expect(near?.venues.every((venue) => venue?.mode === "private")).toBe(true);
  });

  it("a failed search gives nothing, so the placeholders stay", async () => {
    located({ permission: "granted", position: MILAN });
    // A 500 takes the failure branch of the fold, which gives undefined. That differs from the
    // answer without permission, which is an object holding placeholders.
    double.current.faults.add({ method: "POST", path: SEARCH, fault: { kind: "status", status: 500 } });
    expect(await loadNearVenues(new Venue({ id: "v1", mode: "shared" }))).toBeUndefined();
  });
});
