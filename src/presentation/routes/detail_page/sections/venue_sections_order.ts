import type { Venue } from "../../../../domain/entities/venue";

/** The sections of a venue's body, named as the bodies draw them. */
export type VenueSection =
  | "cover"
  | "covid"
  | "suspended"
  | "caption"
  | "name"
  | "promotedBanner"
  | "ratingAverage"
  | "discount"
  | "coworkingBanner"
  | "hourlyPriceInfo"
  | "description"
  | "divider"
  | "people"
  | "pricing"
  | "about"
  | "instantBooking"
  | "sharedAddress"
  | "ratings"
  | "reservationWarning"
  | "amenities"
  | "reservableHours"
  | "cancellationPolicy"
  | "maxPeople"
  | "privateAddress"
  | "privacyLevel";

/** The head both bodies share: cover, the status box, caption line and name. */
function head(venue: Venue): VenueSection[] {
  return [
    "cover",
    ...(venue.sanitized && !venue.temporarySuspended ? (["covid"] as const) : []),
    ...(venue.temporarySuspended ? (["suspended"] as const) : []),
    "caption",
    "name",
  ];
}

/**
 * A shared venue's sections, in order. A business user sees nothing of ratings, prices, people or
 * booking notes; a promoted venue nothing of booking. Anyone not signed in counts as a consumer.
 */
export function sharedSpaceSections(venue: Venue, isBusiness: boolean): VenueSection[] {
  const consumer = !isBusiness;
  const bookable = consumer && !venue.isPromoted;
  const coworking = venue.isCoworking;
  const sections = head(venue);
  const add = (when: boolean, section: VenueSection): void => {
    if (when) sections.push(section);
  };
  add(venue.isPromoted, "promotedBanner");
  add(bookable, "ratingAverage");
  if (bookable) {
    add(!venue.isPayment && !coworking && venue.availability !== undefined, "discount");
    add(coworking, "coworkingBanner");
    add((venue.price ?? 0) > 0 && !coworking, "hourlyPriceInfo");
    sections.push(venue.description ? "description" : "divider");
  }
  add(consumer && (venue.users?.length ?? 0) > 0, "people");
  add(coworking && bookable, "pricing");
  sections.push("about");
  add(venue.availability?.instant === true && bookable, "instantBooking");
  sections.push("sharedAddress");
  add(venue.rating !== undefined && !coworking && bookable, "ratings");
  add(!coworking && bookable, "reservationWarning");
  sections.push("amenities");
  add((venue.availability?.bookingHours.length ?? 0) > 0 && !venue.isPromoted, "reservableHours");
  add(venue.isPayment && bookable, "cancellationPolicy");
  return sections;
}

/** A private venue's sections, in order; it never looks at the promoted flag. */
export function privateSpaceSections(venue: Venue, isBusiness: boolean): VenueSection[] {
  const consumer = !isBusiness;
  const sections = head(venue);
  const add = (when: boolean, section: VenueSection): void => {
    if (when) sections.push(section);
  };
  add(consumer, "ratingAverage");
  sections.push("description");
  add(consumer, "pricing");
  sections.push("about", "maxPeople", "privateAddress", "privacyLevel", "amenities");
  add(venue.availability?.instant === true, "instantBooking");
  add(consumer, "cancellationPolicy");
  return sections;
}
