import type { ReactNode } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { sharedSpaceSections } from "./sections/venue_sections_order";
import { VenueBody, type VenueBodyProps } from "./venue_body";

/** The body of a shared venue's page, coworking spaces included. */
export function SharedSpaceContent(props: VenueBodyProps): ReactNode {
  const isBusiness = LoggedUser.user.isBusiness === true;
  return <VenueBody {...props} sections={sharedSpaceSections(props.venue, isBusiness)} />;
}
