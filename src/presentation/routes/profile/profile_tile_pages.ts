import { createElement } from "react";
import type { Page } from "../../../platform/navigation/app_route";
import { withRouteName } from "../../../platform/navigation/route_name";
import { declareSeam } from "../../../platform/seam/seam";
import { LandingPagesSeam } from "../../helpers/landing/landing_pages";
import { LandingPlaceholder } from "../../helpers/landing/landing_placeholder";
import { LazyAddVenuePage } from "../add_venue/lazy_add_venue_page";

/** The pages the profile tab's tiles open that live outside the profile area. */
export interface ProfileTilePages {
  saved(): Page;
  addVenue(): Page;
  helpAndFeedback(): Page;
}

/**
 * The add-a-venue page is the map's own; until the saved-places page is built its tile
 * opens a named placeholder, and help and feedback is the landing table's page.
 */
export const ProfileTilePagesSeam = declareSeam<ProfileTilePages>("profile tile pages", () => ({
  saved: () =>
    withRouteName(
      createElement(LandingPlaceholder, { titleKey: "saved_title", backUpText: "Saved" }),
      "saved",
    ),
  addVenue: () => createElement(LazyAddVenuePage),
  helpAndFeedback: () => LandingPagesSeam.get().helpAndFeedback(),
}));
