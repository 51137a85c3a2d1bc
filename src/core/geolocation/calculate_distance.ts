import type { LatLng } from "../../domain/entities/lat_lng";

const P = 0.017453292519943295;

/** Great-circle kilometres between two map points (haversine, Earth's diameter 12742 km). */
export function calculateDistance(a: LatLng, b: LatLng): number {
  const x =
    0.5 -
    Math.cos((b.latitude - a.latitude) * P) / 2 +
    (Math.cos(a.latitude * P) * Math.cos(b.latitude * P) * (1 - Math.cos((b.longitude - a.longitude) * P))) /
      2;
  return 12742 * Math.asin(Math.sqrt(x));
}
