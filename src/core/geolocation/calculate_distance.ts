/** A point on the earth, in degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Degrees to radians. */
const P = 0.017453292519943295;
/** Twice an earth radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;

/** The haversine distance between `a` and `b` in kilometres. */
export function calculateDistance(a: Coordinates, b: Coordinates): number {
  const h =
    0.5 -
    Math.cos((b.latitude - a.latitude) * P) / 2 +
    (Math.cos(a.latitude * P) * Math.cos(b.latitude * P) * (1 - Math.cos((b.longitude - a.longitude) * P))) /
      2;
  // Rounding can push h a hair outside [0, 1], where asin would give NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

/** The same pair under the name the check-in range uses. */
export type GeoPoint = Coordinates;
