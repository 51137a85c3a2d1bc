import type { DoubleArea } from "../double_area";
import placemarks from "../fixtures/reverse_geocoding/placemarks.json";
import { errorKey, json } from "../router";

/** The reverse-geocoding service's root on the double's bare host. */
export const REVERSE_GEOCODING_ROOT = "/reverse-geocoding/v1";

/** A point farther than this from every fixture point has no address. */
const REACH_METRES = 2000;

/** Metres between two points, on a sphere. */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The addresses of a point: the nearest fixture placemark within reach, else none. */
export function reverseGeocodingArea(): DoubleArea {
  return {
    register(router) {
      router.get(`${REVERSE_GEOCODING_ROOT}/reverse`, (request) => {
        const lat = Number(request.query.get("lat"));
        const lng = Number(request.query.get("lng"));
        if (
          request.query.get("lat") === null ||
          request.query.get("lng") === null ||
          !Number.isFinite(lat) ||
          !Number.isFinite(lng)
        )
          return errorKey("point-not-valid");
        const near = placemarks
          .map((each) => ({ each, metres: metresBetween(each.point, { lat, lng }) }))
          .filter(({ metres }) => metres <= REACH_METRES)
          .sort((a, b) => a.metres - b.metres);
        return json({ placemarks: near.slice(0, 1).map(({ each }) => each.placemark) });
      });
    },
  };
}
