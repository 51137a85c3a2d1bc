import { MyGeolocator } from "../../../../core/geolocation/my_geolocator";
import type { Result } from "../../../../core/http/result";
import { PlaceData } from "../../../../data/api/places/place_data";
import type { FiltersData } from "../../../../domain/entities/filters_data";
import type { LatLng } from "../../../../domain/entities/lat_lng";
import type { Venue } from "../../../../domain/entities/venue";
import { PlaceRepository, type UserPosition } from "../../../../domain/repositories/place_repository";

/** What the map machine works with; tests give their own. */
export interface MapBlocServices {
  /** The venues of a region with the filters. */
  getPlaces(filters: FiltersData, corners: { northWest: LatLng; sudEst: LatLng }): Promise<Result<Venue[]>>;
  /** The device's position when the permission is already given; never asks. */
  userLocation(): Promise<UserPosition | undefined>;
  /** Sorts the list in place, nearest first. */
  sortByDistance(venues: Venue[], position: UserPosition | undefined): void;
}

export function defaultMapBlocServices(): MapBlocServices {
  // Made for each call: the repository sends the headers of the moment's sign-in.
  const repository = () => new PlaceRepository(new PlaceData());
  return {
    getPlaces: (filters, corners) => repository().getPlaces(filters, corners),
    userLocation: () => MyGeolocator.getUserLocation(),
    sortByDistance: (venues, position) => {
      repository().sortHotDesksByUserDistance(venues, position);
    },
  };
}
