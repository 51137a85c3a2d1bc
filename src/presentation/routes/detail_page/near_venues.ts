import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { PlaceData } from "../../../data/api/places/place_data";
import { FiltersData } from "../../../domain/entities/filters_data";
import type { Venue } from "../../../domain/entities/venue";
import { PlaceRepository, type UserPosition } from "../../../domain/repositories/place_repository";
import { isSharedVenue } from "./venue_page_texts";

/** The near-you grid: venues, or places for cards still to come. */
export type NearVenueEntry = Venue | undefined;

export interface NearVenues {
  /** False while location is not granted: the grid shows placeholders under the activate button. */
  located: boolean;
  venues: NearVenueEntry[];
}

export const NEAR_VENUE_PLACEHOLDERS = (): NearVenueEntry[] => [undefined, undefined, undefined, undefined];

/** Only the mode of `venue`: its shared or private flag, every other kind off. */
export function nearVenueFilters(venue: Venue): FiltersData {
  const shared = isSharedVenue(venue);
  return new FiltersData({
    sanitized: false,
    shared,
    private: !shared,
    promoted: false,
    coworking: false,
    forceFilters: false,
  });
}

/** A position that cannot be read sorts nothing. */
async function userPosition(): Promise<UserPosition | undefined> {
  try {
    return await MyGeolocator.getUserLocation();
  } catch {
    return undefined;
  }
}

/**
 * The venues of the same mode in the user's area, the page's own removed, nearest first. Without
 * location: placeholders. A failed search gives nothing, so the placeholders stay.
 */
export async function loadNearVenues(
  venue: Venue,
  repository: PlaceRepository = new PlaceRepository(new PlaceData()),
): Promise<NearVenues | undefined> {
  const permission = await MyGeolocator.getUserGeolocationPermissionStatus();
  if (permission !== GeolocationPermission.granted)
    return { located: false, venues: NEAR_VENUE_PLACEHOLDERS() };
  const result = await repository.getPlaces(nearVenueFilters(venue));
  return result.fold<Promise<NearVenues | undefined>>(
    async () => undefined,
    async (found) => {
      const position = await userPosition();
      const others = found.filter((other) => other.id !== venue.id);
      return { located: true, venues: repository.sortHotDesksByUserDistance(others, position) };
    },
  );
}
