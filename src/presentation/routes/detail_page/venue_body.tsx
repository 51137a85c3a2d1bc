/*
 * Draws a venue's page body as one column from a list of section names. The caller chooses the
 * names and their order, as SharedSpaceContent does with sharedSpaceSections, and the switch here
 * turns each name into its component. Conditions on the venue or the user therefore belong in the
 * order functions, not here. The names are also written to data attributes, which the page's tests
 * read.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import type { Venue } from "../../../domain/entities/venue";
import { HotDeskRatingAvg } from "../../components/hot_desk_components/hot_desk_rating_avg";
import { VenueCaptionDetail } from "../../components/hot_desk_components/venue_caption_detail";
import { HourlyPriceBoxInfo } from "../../components/hourly_info_box/hourly_price_box_info";
import { MyText } from "../../components/my_text";
import { MyDivider } from "../../components/templates/my_divider";
import { PrivateSpaceAddressTile } from "./address/private_space_address_tile";
import { SharedSpaceAddressTile } from "./address/shared_space_address_tile";
import { UsersAtPlaceToday } from "./people/users_at_place_today";
import { PrivateSpaceMaxPeople } from "./private/private_space_max_people";
import { PrivateSpacePrivacyLevel } from "./private/private_space_privacy_level";
import { CancellationPolicyTile } from "./sections/cancellation_policy_tile";
import { CoverPlaceImage } from "./sections/cover_place_image";
import { CovidInfoBox } from "./sections/covid_info_box";
import { HotDeskAboutList } from "./sections/hot_desk_about_list";
import { HotDeskDiscount } from "./sections/hot_desk_discount";
import { HotDeskServicesList } from "./sections/hot_desk_services_list";
import { PriceDetail } from "./sections/price_detail";
import { RatingList } from "./sections/rating_list";
import { ReservableHourTile } from "./sections/reservable_hour_tile";
import styles from "./sections/sections.module.css";
import {
  CoworkingBanner,
  InstantBookingBanner,
  PromotedBanner,
  ReservationBoxInfo,
  TemporarySuspendedBox,
} from "./sections/venue_banners";
import { VenueDescription } from "./sections/venue_description";
import type { VenueSection } from "./sections/venue_sections_order";

/**
 * What a page hands to its body. The section list is kept out of it, so that a wrapper such as
 * SharedSpaceContent can take these props unchanged and add the list itself.
 */
export interface VenueBodyProps {
  /**
   * May hold nothing but an id when the page was opened from a link, so sections have to cope with
   * absent fields.
   */
  venue: Venue;
  /**
   * Passed on to the cover alone; no other section uses it.
   */
  heroTag: string;
  /** The page's width, which sets the cover's height. */
  width: number;
}

/** The people row tells analytics of its tap, then opens the people page itself. */
function PeopleToday({ venue }: { venue: Venue }): ReactNode {
  // The capture phase runs before the click handlers inside the row, so the event is sent before
  // the people page opens, and a child that stops the click from bubbling can't suppress it.
  return (
    <div
      className={styles.peopleRow}
      onClickCapture={() => MyEventHandler().sendEvent("ov_ss_people_tap", { ov_venue_name: venue.name })}
    >
      <UsersAtPlaceToday users={venue.users ?? []} />
    </div>
  );
}

/**
 * Has a case for every VenueSection and no default. A new name needs its own case: without one the
 * function returns undefined, which React draws as nothing, leaving an empty wrapper in the
 * column.
 */
function section(name: VenueSection, { venue, heroTag, width }: VenueBodyProps): ReactNode {
  switch (name) {
    case "cover":
      return <CoverPlaceImage venue={venue} heroTag={heroTag} width={width} />;
    case "covid":
      return <CovidInfoBox />;
    // Never listed together with "covid": when a venue is both sanitized and suspended, the head
    // keeps only this box.
    case "suspended":
      return <TemporarySuspendedBox />;
    case "caption":
      return (
        <div className={styles.captionLine}>
          <VenueCaptionDetail venue={venue} isCompact={false} />
        </div>
      );
    // A venue known only by its id has no name yet, so the heading is drawn empty until the full
    // venue arrives.
    case "name":
      return <h1 className={styles.venueName}>{MyText.subtitle(venue.name ?? "")}</h1>;
    case "promotedBanner":
      return <PromotedBanner />;
    case "ratingAverage":
      return (
        <div className={styles.spaced}>
          <HotDeskRatingAvg venue={venue} />
        </div>
      );
    case "discount":
      return <HotDeskDiscount venue={venue} />;
    case "coworkingBanner":
      return <CoworkingBanner />;
    // The box takes no venue, as the price was already checked when the list was made: above zero
    // and not coworking.
    case "hourlyPriceInfo":
      return (
        <div className={styles.spaced}>
          <HourlyPriceBoxInfo />
        </div>
      );
    // The shared list names this only for a venue with a description, but the private list always
    // does, so the component can receive a venue without one.
    case "description":
      return <VenueDescription venue={venue} />;
    // Takes the place of "description" in a shared venue a consumer can book, so a list holds one
    // or the other.
    case "divider":
      return (
        <div className={styles.section}>
          <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
        </div>
      );
    case "people":
      return <PeopleToday venue={venue} />;
    case "pricing":
      return <PriceDetail venue={venue} />;
    case "about":
      return <HotDeskAboutList venue={venue} />;
    case "instantBooking":
      return <InstantBookingBanner />;
    case "sharedAddress":
      return <SharedSpaceAddressTile venue={venue} />;
    case "ratings":
      return <RatingList venue={venue} />;
    case "reservationWarning":
      return <ReservationBoxInfo />;
    case "amenities":
      return <HotDeskServicesList venue={venue} />;
    case "reservableHours":
      return <ReservableHourTile venue={venue} />;
    case "cancellationPolicy":
      return <CancellationPolicyTile venue={venue} />;
    // This section and the two below come only from privateSpaceSections, where "privateAddress"
    // stands in for "sharedAddress".
    case "maxPeople":
      return <PrivateSpaceMaxPeople venue={venue} />;
    case "privateAddress":
      return <PrivateSpaceAddressTile venue={venue} />;
    case "privacyLevel":
      return <PrivateSpacePrivacyLevel venue={venue} />;
  }
}

/** A venue body: its sections, in the order given, one column. */
export function VenueBody({ sections, ...props }: VenueBodyProps & { sections: readonly VenueSection[] }) {
  // Names serve as React keys, so a list must not repeat one; both order functions add each name
  // at most once. They are joined with spaces for tests to split again, so a name must not contain
  // a space.
  return (
    <div data-testid="venue-body" data-sections={sections.join(" ")}>
      {sections.map((name) => (
        <div key={name} data-section={name}>
          {section(name, props)}
        </div>
      ))}
    </div>
  );
}
