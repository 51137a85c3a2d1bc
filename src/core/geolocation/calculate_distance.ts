/** A point on the globe, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const P = 0.017453292519943295;

/** The great-circle distance in kilometres between two points: haversine on a sphere 12742 km across. */
export function calculateDistance(a: GeoPoint, b: GeoPoint): number {
  const x =
    0.5 -
    Math.cos((b.latitude - a.latitude) * P) / 2 +
    (Math.cos(a.latitude * P) * Math.cos(b.latitude * P) * (1 - Math.cos((b.longitude - a.longitude) * P))) /
      2;
  return 12742 * Math.asin(Math.sqrt(x));
}
