import type { Result } from "../../../core/http/result";
import { BusinessData } from "../../../data/api/business/business_data";
import { PlaceData } from "../../../data/api/places/place_data";
import type { Place } from "../../../domain/entities/place";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { PlaceRepository } from "../../../domain/repositories/place_repository";

/** The place read again from the server, by its kind: offices and spaces from the workplace, venues from the marketplace. */
export function fetchPlace(place: Place): Promise<Result<Place>> {
  const id = place.id ?? "";
  switch (place.placeType) {
    case "office":
      return new BusinessRepository(new BusinessData()).getOfficeInfo(id);
    case "space":
      return new BusinessRepository(new BusinessData()).getSpaceInfo(id);
    default:
      return new PlaceRepository(new PlaceData()).getVenueById(id);
  }
}
