/*
 * Turns a venue into the event data for analytics, for the opening of its page and for the start
 * of a reservation. Both functions only read the venue and the signed-in user's area; sending is
 * left to the caller.
 */
import { StringFormatter } from "../../../core/formatters/string_formatter";
import type { EventProperties } from "../../../data/event_trackers/analytics_properties";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { Venue } from "../../../domain/entities/venue";
import { isSharedVenue } from "./venue_page_texts";

/** What the start of a reservation tells analytics. */
export function reservationStartProperties(venue: Venue): EventProperties {
  // Decides the mode text and the hourly flag together. A shared venue at price 4 gives true, at
  // price 0 or without a price false; a private venue gives false at any price.
  const shared = isSharedVenue(venue);
  return {
    ov_venue_name: venue.name,
    ov_venue_mode: shared ? "Shared space" : "Private space",
    ov_work_hourly_price: venue.price === undefined || !shared ? false : venue.price > 0,
    ov_hourly_price: `€ ${StringFormatter.numToCurrency(venue.price)}`,
    ov_venue_area: venue.areaKey,
    ov_user_area: LoggedUser.user.userInfo?.areaKey,
    ov_venue_mpl_type: venue.typeToMixpanelType(),
  };
}

/** What the page's opening tells analytics ("ov_ss_view" or "ov_ps_view"). */
export function venueViewEvent(venue: Venue): [string, EventProperties] {
  return [
    venue.mode === "shared" ? "ov_ss_view" : "ov_ps_view",
    {
      ov_venue_name: venue.name,
      ov_hourly_price: `€ ${StringFormatter.numToCurrency(venue.price)}`,
      ov_venue_area: venue.areaKey,
      ov_user_area: LoggedUser.user.userInfo?.areaKey,
      ov_venue_mpl_type: venue.typeToMixpanelType(),
    },
  ];
}
