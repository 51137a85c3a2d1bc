import type { CSSProperties, ReactNode } from "react";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { AppEventProperties } from "../../../data/event_trackers/app_event_properties";
import type { EventSourcePage } from "../../../data/event_trackers/event_source_page";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyColors } from "../../constants/my_colors";
import { AfterFirstFrame } from "../after_first_frame";
import { Skeleton } from "../atoms/skeleton";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { HotDeskCardsSeam } from "./hot_desk_cards_seam";
import styles from "./hot_desk_components.module.css";
import { HotDeskRatingAvg } from "./hot_desk_rating_avg";
import { HotDeskUsersAtPlace } from "./hot_desk_users_at_place";
import { NetworkImageResponsiveRatio } from "./network_image_responsive_ratio";
import { maxPeopleText, VenueCaptionDetail } from "./venue_caption_detail";

export interface GridHotDeskProps {
  /** None draws a placeholder card. */
  venue?: Venue;
  sourcePage: EventSourcePage;
  /** Width over height of the picture. */
  imageRatio: number;
  /** In the map carousel: square bottom corners, the compact caption, no extra line. */
  isMapCard?: boolean;
  shortNotBookableText?: boolean;
  /** Draws the card's own save button over the picture. */
  ownSaveButton?: boolean;
  /**
   * The badges, the price and the stars come a frame after the card, in the room kept for them: a
   * long list's newcomer then spreads its first drawing over two frames, with nothing moving.
   */
  decorateAfterFirstFrame?: boolean;
}

const BADGE_SANITIZED = "#00D1B7";
const BADGE_PROMOTED = "#FF8500";
const BADGE_FOOD_CREDIT = MyColors.marketplace;

/** "€12,00/hr" for a price above 0, "Pay in-store" for 0, "Daily booking" without a price. */
export function _getPriceText(venue: Venue): string {
  const price = venue.price;
  if (price !== undefined && price > 0)
    return `€${StringFormatter.numToCurrency(price)}${getText("main_CTA_text", { backUpText: "/hr" })}`;
  if (price === 0) return getText("main_CTA_text_free", { backUpText: "Pay in-store" });
  return getText("main_CTA_text_daily_booking", { backUpText: "Daily booking" });
}

/** Keeps where the venue was opened from and tells analytics for the feed's and the map's cards. */
export function _handleTapEvent(venue: Venue, sourcePage: EventSourcePage): void {
  AppEventProperties().eventHotDeskTapSourcePage = sourcePage;
  const name =
    sourcePage === "discovery"
      ? "ov_discovery_venue_tap"
      : sourcePage === "map"
        ? "ov_map_card_tap"
        : undefined;
  if (name === undefined) return;
  MyEventHandler().sendEvent(name, {
    ov_venue_name: venue.name,
    ov_venue_area: venue.areaKey,
    ov_user_area: LoggedUser.user.userInfo?.areaKey,
    ov_venue_mpl_type: venue.typeToMixpanelType(),
  });
}

/** The tap's event, then the venue page pushed with the card's hero tag. */
export function _goToHotDeskPage(
  navigator: NavigatorState,
  venue: Venue,
  sourcePage: EventSourcePage,
  heroTag: string,
): void {
  _handleTapEvent(venue, sourcePage);
  const page = HotDeskCardsSeam.get().venuePage(venue, heroTag);
  if (page !== undefined) void navigator.push(new AppRoute(page));
}

/** A random integer in [0, 100000000) from the secure generator, in decimal. */
function newHeroTag(): string {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 100_000_000);
}

function Badge({ colour, icon, left }: { colour: string; icon: string; left: number }): ReactNode {
  return (
    <span className={styles.badge} style={{ background: colour, left }} data-badge={icon}>
      <span className={styles.badgeIcon}>
        <IconTemplate path={icon} color={MyColors.white} />
      </span>
    </span>
  );
}

function Badges({ venue, isBusiness }: { venue: Venue; isBusiness: boolean }): ReactNode {
  const shift = venue.sanitized ? 16 : 0;
  const foodCredit =
    !isBusiness && venue.mode === "shared" && venue.isPayment && !venue.isCoworking && !venue.isPromoted;
  return (
    <span className={styles.badges}>
      {venue.sanitized && <Badge colour={BADGE_SANITIZED} icon="Services/sanitized.svg" left={0} />}
      {venue.isPromoted && <Badge colour={BADGE_PROMOTED} icon="General/hotdesk.svg" left={shift} />}
      {foodCredit && (
        <Badge colour={BADGE_FOOD_CREDIT} icon="Information/credit-converted.svg" left={shift} />
      )}
    </span>
  );
}

function PricePill({ venue }: { venue: Venue }): ReactNode {
  const instant = venue.availability?.instant === true;
  return (
    <span className={styles.pricePill} data-instant={instant} data-testid="price-pill">
      {instant && (
        <span className={styles.instantIcon}>
          <IconTemplate path="General/instant-booking.svg" keepColors />
        </span>
      )}
      <span className={styles.priceText}>
        {MyText.small(_getPriceText(venue), { color: MyColors.white })}
      </span>
    </span>
  );
}

/** A heart that stays put: the placeholder card's. */
function InertHeart(): ReactNode {
  return (
    <span className={`${styles.saveButton} ${styles.inertHeart}`} aria-hidden="true">
      <span>
        <IconTemplate path="Actions/like.svg" color={MyColors.white} />
      </span>
    </span>
  );
}

/**
 * The marketplace's one venue card: picture with badges, price pill and save button, then the
 * caption line, the name, the rating or the not-bookable line, and the people or the seats.
 */
export function GridHotDesk({
  venue,
  sourcePage,
  imageRatio,
  isMapCard = false,
  shortNotBookableText = false,
  ownSaveButton = false,
  decorateAfterFirstFrame = false,
}: GridHotDeskProps): ReactNode {
  const navigator = useNavigator();
  const { PlaceSaveButton } = HotDeskCardsSeam.get();
  const isBusiness = LoggedUser.user.isBusiness === true;
  // A new tag at every drawing, as the venue page's picture takes it over.
  const heroTag = newHeroTag();
  const pictureRadius = isMapCard ? "8px 8px 0 0" : 4;
  const isPrivate = venue?.mode === "private";
  const notBookable = venue?.isPromoted
    ? shortNotBookableText
      ? getText("main_not_bookable_text", { backUpText: "Not bookable." })
      : getText("main_not_bookable_full_text", { backUpText: "This venue is not bookable." })
    : undefined;
  const marketplaceLines = venue !== undefined && !isBusiness;

  const content = (
    <>
      <span className={`${styles.picture} ${isMapCard ? "" : styles.inset}`} data-hero-tag={heroTag}>
        <NetworkImageResponsiveRatio
          url={venue?.pictures?.[0]}
          ratio={imageRatio}
          borderRadius={pictureRadius}
        />
        <AfterFirstFrame enabled={decorateAfterFirstFrame}>
          {venue && <Badges venue={venue} isBusiness={isBusiness} />}
          {marketplaceLines && !venue.isPromoted && <PricePill venue={venue} />}
        </AfterFirstFrame>
      </span>
      <span className={`${styles.captions} ${isMapCard ? styles.inset : ""}`}>
        <VenueCaptionDetail venue={venue} isCompact={isMapCard} />
        {venue ? (
          <span className={styles.name}>{MyText.button(venue.name ?? "", { textOverflow: "ellipsis" })}</span>
        ) : (
          <span className={styles.placeholderBar} style={{ height: 28, width: "60%" } as CSSProperties}>
            <Skeleton height={28} borderRadius={4} />
          </span>
        )}
        {notBookable !== undefined && (
          <span className={styles.quietText}>{MyText.caption(notBookable, { color: "inherit" })}</span>
        )}
        {marketplaceLines && !venue.isPromoted && (
          <HotDeskRatingAvg venue={venue} starsAfterFirstFrame={decorateAfterFirstFrame} />
        )}
        {venue === undefined && <Skeleton width={88} height={16} borderRadius={4} />}
        {!isMapCard && marketplaceLines && venue.mode === "shared" && (
          // The card's venue has arrived whole: a venue sent without people has nobody there today,
          // not people still to come (their shimmer would run for ever).
          <HotDeskUsersAtPlace users={venue.users ?? []} size={24} borderWidth={1} shown={4} />
        )}
        {!isMapCard && venue !== undefined && isPrivate && (
          <span className={styles.quietText}>
            {MyText.small(maxPeopleText(venue), { fontWeight: 500, color: "inherit" })}
          </span>
        )}
      </span>
    </>
  );

  return (
    <div className={styles.card} data-testid="grid-hot-desk" data-venue-id={venue?.id}>
      {venue ? (
        <MyGestureDetector
          className={styles.cardTap}
          onTap={() => _goToHotDeskPage(navigator, venue, sourcePage, heroTag)}
        >
          {content}
        </MyGestureDetector>
      ) : (
        // A placeholder card is only a shape while the venues load: nothing to tap or to read.
        <span className={styles.cardTap} aria-hidden="true">
          {content}
        </span>
      )}
      {ownSaveButton &&
        (venue ? (
          <PlaceSaveButton
            place={venue}
            whiteIcon
            showSuccessMessage
            askBeforeRemoving={false}
            positioned
            iconButton
            top={0}
            right={0}
            sourcePage={sourcePage}
          />
        ) : (
          <InertHeart />
        ))}
    </div>
  );
}
