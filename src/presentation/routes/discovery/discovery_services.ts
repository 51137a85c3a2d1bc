import { createElement } from "react";
import type { Result } from "../../../core/http/result";
import { PlaceData } from "../../../data/api/places/place_data";
import type { FiltersData } from "../../../domain/entities/filters_data";
import type { Venue } from "../../../domain/entities/venue";
import { PlaceRepository } from "../../../domain/repositories/place_repository";
import type { Page } from "../../../platform/navigation/app_route";
import { withRouteName } from "../../../platform/navigation/route_name";
import { declareSeam } from "../../../platform/seam/seam";
import { LandingPlaceholder } from "../../helpers/landing/landing_placeholder";
import { searchWhenSignedIn } from "../../logic_holders/bloc/hot_desks/venues_bloc";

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
  // Until the add-a-venue flow installs its page, a named placeholder.
  addVenuePage: () =>
    withRouteName(
      createElement(LandingPlaceholder, { titleKey: "add_venue_title", backUpText: "Add a venue" }),
      "add_venue_title",
    ),
}));
