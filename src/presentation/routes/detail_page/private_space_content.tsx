/*
 * Picks the sections for a private venue, depending on whether the logged-in user is a business
 * one, and hands them to the shared VenueBody.
 */
import type { ReactNode } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { privateSpaceSections } from "./sections/venue_sections_order";
import { VenueBody, type VenueBodyProps } from "./venue_body";

/** The body of a private venue's page. */
export function PrivateSpaceContent(props: VenueBodyProps): ReactNode {
  // An undefined flag counts as not business.
  const isBusiness = LoggedUser.user.isBusiness === true;
  // sections comes after the spread, so it wins over any value of that name in the props.
  return <VenueBody {...props} sections={privateSpaceSections(props.venue, isBusiness)} />;
}
