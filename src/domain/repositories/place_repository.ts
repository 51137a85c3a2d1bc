import { calculateDistance } from "../../core/geolocation/calculate_distance";
import { readValue } from "../../core/http/read_value";
import { Result } from "../../core/http/result";
import { JsonReader } from "../../core/json/json_reader";
import type { PlaceData } from "../../data/api/places/place_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import type { FiltersData } from "../entities/filters_data";
import { LatLng } from "../entities/lat_lng";
import { Venue } from "../entities/venue";

/** A device position in degrees, as the location service gives it. */
export interface UserPosition {
  latitude: number;
  longitude: number;
}

/** The marketplace's venues for screens. */
export class PlaceRepository {
  constructor(private readonly placeData: PlaceData) {}

  /**
   * Venues by filters. With a map region (both corners) the region decides; without any corner,
   * the signed-in user's area.
   */
  async getPlaces(
    filters: FiltersData,
    { count, northWest, sudEst }: { count?: number; northWest?: LatLng; sudEst?: LatLng } = {},
  ): Promise<Result<Venue[]>> {
    const areaKey =
      northWest === undefined && sudEst === undefined ? LoggedUser.user.userInfo?.areaKey : undefined;
    const result = await this.placeData.getPlaces(areaKey, count, filters, northWest, sudEst);
    return readVenues(result);
  }

  async getVenueById(id: string): Promise<Result<Venue>> {
    const result = await this.placeData.getPlaceById(id);
    return result.fold(Result.failure<Venue>, (answer) => readValue(() => Venue.fromJson(answer)));
  }

  getSavedPlaces(): Promise<Result<Venue[]>> {
    return this.placeData.getSavedPlaces();
  }

  addPlaceToSaved(venueId: string): Promise<Result<boolean | undefined>> {
    return this.placeData.savePlace(venueId);
  }

  removePlaceToSaved(venueId: string): Promise<Result<boolean | undefined>> {
    return this.placeData.removeSavedPlace(venueId);
  }

  promoteVenue(venue: Venue): Promise<Result<boolean>> {
    return this.placeData.promoteVenue(venue);
  }

  /**
   * Sorts the list in place, nearest first, and returns it. Each distance is computed once
   * (the map sorts on every move); venues without a map point go last, in the order they had.
   */
  sortHotDesksByUserDistance<T extends Venue[] | undefined>(venues: T, userPosition?: UserPosition): T {
    if (venues === undefined || userPosition === undefined) return venues;
    const user = new LatLng(userPosition.latitude, userPosition.longitude);
    const decorated = venues.map((venue, index) => {
      const at = venue.position?.coordinates;
      return { venue, index, distance: at === undefined ? Number.NaN : calculateDistance(at, user) };
    });
    decorated.sort((a, b) => {
      const aUnknown = Number.isNaN(a.distance);
      const bUnknown = Number.isNaN(b.distance);
      if (aUnknown || bUnknown) return aUnknown === bUnknown ? a.index - b.index : aUnknown ? 1 : -1;
      return a.distance - b.distance;
    });
    decorated.forEach((entry, i) => {
      venues[i] = entry.venue;
    });
    return venues;
  }
}

/** Venues read after the request: an unreadable element is a failure, never a throw. */
function readVenues(result: Result<unknown[]>): Result<Venue[]> {
  return result.fold(Result.failure<Venue[]>, (items) =>
    readValue(() => items.map((item, i) => Venue.fromJson(JsonReader.of(item, `[${i}]`)))),
  );
}
