/*
 * Checks when a check-in may be sent and when the user's distance from the building stops it. Each
 * case signs in, installs a scripted location service, calls the repository and compares the
 * outcome with the requests the double received and the calls the device saw. The range check is
 * then tested alone at its limits.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { GpsNotAvailable, UserNotInRange } from "../../core/failures/failure";
import { calculateDistance } from "../../core/geolocation/calculate_distance";
import { GeolocationServiceSeam } from "../../core/geolocation/my_geolocator";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { BusinessData } from "../../data/api/business/business_data";
import { seeded, signInAnna } from "../../data/api/business/testing/business_fixtures";
import {
  type GeolocationScript,
  InMemoryGeolocationService,
} from "../../platform/geolocation/in_memory_geolocation_service";
import { resetSharedState } from "../../testing/reset_shared_state";
import type { AgendaEvent } from "../entities/business/agenda_event/agenda_event";
import { Building } from "../entities/business/building";
import { LatLng } from "../entities/lat_lng";
import { BusinessRepository } from "./business_repository";

const double = withDouble();
const session = withTestSession(double);

// The installed location service and the session are shared state, so they must not reach the next
// test.
afterEach(() => resetSharedState());

const R = "/v2/app/business/reservation";
/**
 * Buildings carry lat and lng in JSON, while the device reports latitude and longitude. The offset
 * below is 0.15 km divided by about 111.195 km per degree, some 0.00135 degrees, and the equal
 * longitude keeps the distance at 150 metres.
 */
const TOWER = { lat: 45.4642, lng: 9.19 };
// 150 metres north of the tower, along its meridian.
const NEAR = { latitude: TOWER.lat + 0.15 / 111.19492664455873, longitude: TOWER.lng };

/**
 * Passing undefined as coordinates would bring the tower back as the default, so a case without a
 * point passes an empty object.
 */
function building(distance: number | undefined, coordinates: object | undefined = TOWER): Building {
  return Building.fromJson({
    position: { coordinates },
    settings: { desks: { reservation_checkin_settings: { nearby_distance: distance } } },
  });
}

const sent = () => double.current.requests.map((request) => request.path);

// Only an ordinary desk in a building with a distance consults the device; the other cases succeed
// even with permission denied. The permission is checked first, so a missing permission ends the
// attempt before any position is read. The second check comes with reading the position, which is
// why a building without coordinates shows just one.
describe("BusinessRepository.tryCheckIn", () => {
  // [case, event, building, device, outcome, requests sent, location calls]
  it.each<[string, () => AgendaEvent, Building, Partial<GeolocationScript>, unknown, string[], string[]]>([
    [
      "a desk 150 m away within 0.2 km",
      seeded.desk,
      building(0.2),
      { position: NEAR },
      true,
      [`${R}/desk/checkin`],
      ["checkPermission", "checkPermission", "getCurrentPosition"],
    ],
    [
      "a desk 150 m away beyond 0.1 km",
      seeded.desk,
      building(0.1),
      { position: NEAR },
      UserNotInRange,
      [],
      ["checkPermission", "checkPermission", "getCurrentPosition"],
    ],
    [
      "a desk with the permission not yet given",
      seeded.desk,
      building(0.2),
      { permission: "prompt", position: NEAR },
      GpsNotAvailable,
      [],
      ["checkPermission"],
    ],
    [
      "a desk with the permission denied for ever",
      seeded.desk,
      building(0.2),
      { permission: "denied", position: NEAR },
      GpsNotAvailable,
      [],
      ["checkPermission"],
    ],
    [
      "a desk with location services off",
      seeded.desk,
      building(0.2),
      { permission: "servicesOff" },
      GpsNotAvailable,
      [],
      ["checkPermission"],
    ],
    [
      "a desk whose position cannot be read",
      seeded.desk,
      building(0.2),
      { positionError: new Error("timeout") },
      GpsNotAvailable,
      [],
      ["checkPermission", "checkPermission", "getCurrentPosition"],
    ],
    [
      "a desk of a building without coordinates",
      seeded.desk,
      building(0.2, {}),
      { position: NEAR },
      UserNotInRange,
      [],
      ["checkPermission"],
    ],
    [
      "a desk of a building without a distance",
      seeded.desk,
      building(undefined),
      { permission: "denied" },
      true,
      [`${R}/desk/checkin`],
      [],
    ],
    [
      "a parking place",
      seeded.parking,
      building(0.2),
      { permission: "denied" },
      true,
      [`${R}/parking/checkin`],
      [],
    ],
    ["a room", seeded.room, building(0.2), { permission: "denied" }, true, [`${R}/room/checkin`], []],
    [
      "a visitor's desk",
      seeded.visitor,
      building(0.2),
      { permission: "denied" },
      true,
      [`${R}/desk/checkin`],
      [],
    ],
  ])("%s", async (_case, event, where, script, outcome, requests, calls) => {
    await signInAnna(double, session);
    const device = new InMemoryGeolocationService(script);
    // Must be in place before the check-in runs, or the repository would not meet this script.
    GeolocationServiceSeam.install(device);

    const result = await new BusinessRepository(new BusinessData()).tryCheckIn(event(), where);

    // A failure class is a function and the expected success is the value true, so the type tells
    // which kind of outcome the row names.
    if (typeof outcome === "function") expect(failureOf(result)).toBeInstanceOf(outcome);
    else expect(valueIn(result)).toBe(outcome);
    // The full lists are compared, so a refused check-in that still sent its request would fail
    // here, as would an extra look at the location.
    expect(sent()).toEqual(requests);
    expect(device.calls).toEqual(calls);
  });

  it("names its failures as the screens read them", async () => {
    await signInAnna(double, session);
    GeolocationServiceSeam.install(new InMemoryGeolocationService({ permission: "prompt" }));
    const repository = new BusinessRepository(new BusinessData());
    expect(failureOf(await repository.tryCheckIn(seeded.desk(), building(0.2))).message).toBe(
      "gps not available",
    );
    // The same repository now meets a second device, so the service has to be looked up at each
    // call, not kept from construction. At 150 metres with a limit of 0.1 km, the refusal is about
    // range and no longer about permission.
    GeolocationServiceSeam.install(new InMemoryGeolocationService({ position: NEAR }));
    expect(failureOf(await repository.tryCheckIn(seeded.desk(), building(0.1))).message).toBe(
      "user not in range",
    );
  });
});

describe("BusinessRepository.userIsInRange", () => {
  const tower = new LatLng(TOWER.lat, TOWER.lng);

  // The limit is inclusive. The first row takes it from the distance function itself, since a
  // written 0.15 could differ by rounding. Longitude 190 less 360 is -170, the same point, so even
  // a limit of 0 accepts it. Comparisons with NaN are false, and the last row makes sure that such
  // a limit refuses the user.
  it.each<[string, LatLng | undefined, number, { latitude: number; longitude: number }, boolean]>([
    ["exactly at the distance", tower, calculateDistance(tower, NEAR), NEAR, true],
    [
      "at the building's very point with a distance of 0",
      tower,
      0,
      { latitude: TOWER.lat, longitude: TOWER.lng },
      true,
    ],
    ["a step away with a distance of 0", tower, 0, NEAR, false],
    ["at longitude 190, taken as -170", new LatLng(10, -170), 0, { latitude: 10, longitude: 190 }, true],
    ["with a distance that is not a number", tower, Number.NaN, NEAR, false],
  ])("%s", async (_case, point, distance, position, inRange) => {
    GeolocationServiceSeam.install(new InMemoryGeolocationService({ position }));
    expect(await new BusinessRepository(new BusinessData()).userIsInRange(point, distance)).toBe(inRange);
  });

  // The device could give a position here, so the empty call list shows that the missing point
  // alone decides the answer.
  it("is false without a building point, without reading the location", async () => {
    const device = new InMemoryGeolocationService({ position: NEAR });
    GeolocationServiceSeam.install(device);
    expect(await new BusinessRepository(new BusinessData()).userIsInRange(undefined, 1)).toBe(false);
    expect(device.calls).toEqual([]);
  });
});
