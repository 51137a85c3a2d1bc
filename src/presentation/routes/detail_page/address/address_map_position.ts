import type { Venue } from "../../../../domain/entities/venue";
import type { MapLatLng } from "../../../../platform/map_view/map_view";

/** The map's point of a latitude and longitude: the latitude kept within ±90, the longitude wrapped into [−180, 180). */
export function mapPosition(latitude: number, longitude: number): MapLatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The venue's point on the map; none when the server gave it no coordinates. */
export function venueMapPosition(venue: Venue): MapLatLng | undefined {
  const coordinates = venue.position?.coordinates;
  return coordinates ? mapPosition(coordinates.latitude, coordinates.longitude) : undefined;
}
