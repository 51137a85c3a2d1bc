import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { buildSetting } from "../../../platform/build_settings/build_setting";
import { launchURL } from "../../helpers/launch_url";

const VENUE_ID = "{{venue_id}}";

/** The mailbox of the people who hand venues over to their owners: a setting. */
export const venueManagersMailbox = (): string =>
  buildSetting("VITE_VENUE_MANAGERS_EMAIL") ?? "venues@orvane.com";

/** The claim message when the translations give none. */
export function fallbackClaimTemplate(): string {
  return (
    `mailto:${venueManagersMailbox()}?subject=I want to redeem this space` +
    "&body=(Do not modify this message) Hi Orvane, I'm the owner of this venue and I would like to manage it, " +
    `venue ID ${VENUE_ID}`
  );
}

/**
 * The claim link of a venue: the translated template encoded as an address, with the venue's id
 * encoded as one component, so that no character of an id can end the subject or add a field.
 */
export function claimEmailLink(venueId: string): string {
  const template = getText("hotdesk_CTA_promoted_email_template", { backUpText: fallbackClaimTemplate() });
  return encodeURI(template).replace(encodeURI(VENUE_ID), encodeURIComponent(venueId));
}

/** Opens the owner's claim e-mail; a link that cannot open is copied instead, never thrown. */
export function emailOrvane(venue: Venue): Promise<boolean> {
  return launchURL(claimEmailLink(venue.id ?? ""));
}
