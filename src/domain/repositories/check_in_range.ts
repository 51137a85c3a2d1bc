import { calculateDistance } from "../../core/geolocation/calculate_distance";
import { MyGeolocator } from "../../core/geolocation/my_geolocator";
import { LatLng } from "../entities/lat_lng";

/** Where the device stands against a building's check-in range. */
export type RangeCheck = "inRange" | "outOfRange" | "noPosition";

/**
 * Measures the device's distance from the building's point, in kilometres, against `distance`. Without a
 * building point the device is out of range and the location is not read; a position that cannot be read
 * gives `noPosition`. A distance that is not a number is never reached.
 */
export async function checkInRange(point: LatLng | undefined, distance: number): Promise<RangeCheck> {
  if (point === undefined) return "outOfRange";
  let position: { latitude: number; longitude: number } | undefined;
  try {
    position = await MyGeolocator.getUserLocation();
  } catch {
    return "noPosition";
  }
  if (position === undefined) return "noPosition";
  // The point type clamps the latitude and wraps the longitude, as a map point does.
  const device = new LatLng(position.latitude, position.longitude);
  return calculateDistance(point, device) <= distance ? "inRange" : "outOfRange";
}
