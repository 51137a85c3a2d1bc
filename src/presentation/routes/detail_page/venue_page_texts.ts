import { StringFormatter } from "../../../core/formatters/string_formatter";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";

const euros = (amount: number | undefined): string => `€ ${StringFormatter.numToCurrency(amount)}`;

/** A venue the page holds with only its id has no mode yet, and reads as shared. */
export const isSharedVenue = (venue: Venue): boolean => venue.mode !== "private";

/** The bottom bar's price line: the venue's name for a business user, else its price. */
export function getDetailText(venue: Venue, isBusiness: boolean): string {
  if (isBusiness) return venue.name ?? "";
  const hourly = venue.prices?.hourly;
  if (hourly === 0 || venue.price === 0) return getText("main_CTA_text_free", { backUpText: "Pay in-store" });
  if (hourly === undefined && venue.price === undefined) {
    const halfDay = venue.prices?.halfday;
    if (halfDay !== undefined)
      return `${euros(halfDay)}${getText("main_CTA_text_half_day", { backUpText: "/half day" })}`;
    const daily = venue.prices?.daily;
    if (daily !== undefined)
      return `${euros(daily)}${getText("main_CTA_text_daily", { backUpText: "/day" })}`;
    return "";
  }
  return `${euros(hourly ?? venue.price)}${getText("main_CTA_text", { backUpText: "/hr" })}`;
}

/** The line under the price. */
export function getCaptionText(venue: Venue, isBusiness: boolean): string {
  const reserve = (): string =>
    getText("resflow_peopledate_button_business", { backUpText: "Reserve your spot" });
  if (isBusiness && isSharedVenue(venue)) return reserve();
  if (venue.price === 0) return getText("main_CTA_caption_free", { backUpText: "Pay in-store what you get" });
  if (!isSharedVenue(venue))
    return `${venue.seats ?? ""} ${getText("main_people_nocap", { backUpText: "people" })}`.trim();
  if (!venue.isCoworking)
    return getText("main_pricedetails_totalcredit", { backUpText: "Total credit to use in-store" });
  return reserve();
}

/** The call to action: a promoted venue is claimed by its owner, any other one reserved. */
export function getCtaTitleText(venue: Venue): string {
  return venue.isPromoted
    ? getText("hotdesk_CTA_promoted_text", { backUpText: "Redeem this space" })
    : getText("hotdesk_CTA_button_text", { backUpText: "Next" });
}

export function getCtaCaptionText(venue: Venue): string {
  if (venue.isPromoted)
    return getText("hotdesk_CTA_promoted_caption", { backUpText: "Are you the owner? Contact us" });
  return isSharedVenue(venue)
    ? getText("hotdesk_CTA_button_caption", { backUpText: "Choose the day" })
    : getText("hotdesk_CTA_private_button_caption", { backUpText: "Availabilities" });
}

/** The cover's height over the page's width (320 at 375). */
export const SHARED_COVER_RATIO = 320 / 375;
/** A private venue's taller cover (412 at 375). */
export const PRIVATE_COVER_RATIO = 412 / 375;

export interface TitleBarFlags {
  /** Scrolled more than 68 pixels: the bar is there. */
  shown: boolean;
  /** Scrolled past the shared cover and 32 more: the bar is drawn. */
  opaque: boolean;
}

/** The small title bar at scroll offset `y` of a page `width` wide. */
export function titleBarFlags(y: number, width: number): TitleBarFlags {
  return { shown: y > 68, opaque: y > SHARED_COVER_RATIO * width + 32 };
}
