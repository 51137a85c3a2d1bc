import { createElement } from "react";
import type { Page } from "../../../platform/navigation/app_route";
import { withRouteName } from "../../../platform/navigation/route_name";
import { declareSeam } from "../../../platform/seam/seam";
import { LandingPagesSeam } from "../../helpers/landing/landing_pages";
import { LandingPlaceholder } from "../../helpers/landing/landing_placeholder";

/** The pages the profile tab's tiles open that live outside the profile area. */
export interface ProfileTilePages {
  saved(): Page;
  addVenue(): Page;
  helpAndFeedback(): Page;
}

/**
 * Until the saved-places and add-a-venue pages are built, their tiles open a
 * named placeholder; help and feedback is the landing table's page.
 */
export const ProfileTilePagesSeam = declareSeam<ProfileTilePages>("profile tile pages", () => ({
  saved: () =>
    withRouteName(
      createElement(LandingPlaceholder, { titleKey: "saved_title", backUpText: "Saved" }),
      "saved",
    ),
  addVenue: () =>
    withRouteName(
      createElement(LandingPlaceholder, { titleKey: "addvenue_title", backUpText: "Share a place" }),
      "add_venue",
    ),
  helpAndFeedback: () => LandingPagesSeam.get().helpAndFeedback(),
}));
