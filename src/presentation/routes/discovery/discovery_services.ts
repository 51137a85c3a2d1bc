import { createElement } from "react";
import type { Result } from "../../../core/http/result";
import { PlaceData } from "../../../data/api/places/place_data";
import type { FiltersData } from "../../../domain/entities/filters_data";
import type { Venue } from "../../../domain/entities/venue";
import { PlaceRepository } from "../../../domain/repositories/place_repository";
import type { Page } from "../../../platform/navigation/app_route";
import { declareSeam } from "../../../platform/seam/seam";
import { searchWhenSignedIn } from "../../logic_holders/bloc/hot_desks/venues_bloc";
import { LazyAddVenuePage } from "../add_venue/lazy_add_venue_page";

/** What the feed reaches outside itself; tests install their own. */
export interface DiscoveryServices {
  /** One home section's venues: the user's area, these filters, at most `count`. */
  getPlaces(filters: FiltersData, count: number): Promise<Result<Venue[]>>;
  /** The page where a user suggests a venue. */
  addVenuePage(): Page;
}

export const DiscoveryServicesSeam = declareSeam<DiscoveryServices>("discovery services", () => ({
  // A repository per call: it sends the headers of the moment's sign-in.
  getPlaces: (filters, count) =>
    searchWhenSignedIn(() => new PlaceRepository(new PlaceData()).getPlaces(filters, { count })),
  addVenuePage: () => createElement(LazyAddVenuePage),
}));
