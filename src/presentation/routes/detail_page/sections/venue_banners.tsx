/*
 * Holds the venue page's notices: a suspension box, banners for promoted and coworking venues, the
 * instant booking note and the reservation warning. None of them looks at a venue, so the caller
 * decides which ones apply. They keep their text readable in two ways: white text gets a
 * background deepened for it, while coloured text on a pale tint gets its colour from tintedInk.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { MyBanner } from "../../../components/atoms/my_banner";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { withOpacity } from "../../../constants/color_opacity";
import { fillForWhiteText, SMALL_TEXT_CONTRAST } from "../../../constants/contrast";
import { MyColors } from "../../../constants/my_colors";
import styles from "./sections.module.css";
import { tintedInk } from "./tinted_ink";

/** The suspension note, white on blue deepened just enough to read. */
export function TemporarySuspendedBox(): ReactNode {
  // The icon and the text are both set to white, so the fill has to be the adjusted colour; plain
  // MyColors.info is not used directly for that reason.
  return (
    <div
      className={styles.statusBox}
      style={{ background: fillForWhiteText(MyColors.info, SMALL_TEXT_CONTRAST) }}
      data-testid="temporary-suspended-box"
    >
      <span className={styles.statusIcon}>
        <IconTemplate path="General/close.svg" color={MyColors.white} />
      </span>
      {MyText.caption(
        getText("hotdesk_temporary_suspended_banner", {
          backUpText: "This venue has temporarily suspended the service due to the new regolations",
        }),
        { color: MyColors.white },
      )}
    </div>
  );
}

/** A banner in a kind's colour on its 25 % tint, the icon before the texts. */
function KindBanner({
  colour,
  icon,
  title,
  caption,
  testId,
}: {
  /**
   * The one colour gives both the tint and the ink, so a caller cannot pair a text colour with a
   * background it was not measured against.
   */
  colour: string;
  icon: string;
  title: string;
  caption: string;
  testId: string;
}): ReactNode {
  // The wrapper sets the ink, and the title, caption and icon take it over through "inherit" and
  // "currentColor"; a fixed colour on one of them would ignore the theme. The opacity is 0.25 in
  // both places because the ink is computed for exactly that tint.
  return (
    <div className={`${styles.banner} ${styles.ink}`} style={tintedInk(colour, 0.25)} data-testid={testId}>
      <MyBanner
        small
        reversed
        title={title}
        caption={caption}
        backgroundColor={withOpacity(colour, 0.25)}
        titleColor="inherit"
        captionColor="inherit"
        icon={
          <span className={styles.bannerIcon}>
            <IconTemplate path={icon} color="currentColor" />
          </span>
        }
      />
    </div>
  );
}

/**
 * For a venue shared by the community, where no spot can be reserved; the caption says so, so it
 * should not be shown next to a way to book.
 */
export function PromotedBanner(): ReactNode {
  return (
    <KindBanner
      colour={MyColors.promoted}
      icon="General/hotdesk.svg"
      testId="promoted-banner"
      title={getText("hotdesk_promoted_banner_text", { backUpText: "Added from our community" })}
      caption={getText("hotdesk_promoted_banner_caption", {
        backUpText:
          "You can’t reserve a spot here, this venue is shared by our community and we confirmed it’s a good spot to work.",
      })}
    />
  );
}

/**
 * Differs from the promoted banner only in colour, icon and texts; the layout and the contrast
 * come from KindBanner.
 */
export function CoworkingBanner(): ReactNode {
  return (
    <KindBanner
      colour={MyColors.orange}
      icon="General/coworking.svg"
      testId="coworking-banner"
      title={getText("hotdesk_coworkin_banner_text", { backUpText: "This is a coworking space" })}
      caption={getText("hotdesk_coworkin_banner_caption", {
        backUpText: "Book your personal desk and pay only the time you need.",
      })}
    />
  );
}

/** The note that a booking here is confirmed at once, its icon after the texts. */
export function InstantBookingBanner(): ReactNode {
  // Uses the surface and secondary theme colours and no tint, so it needs no computed ink. The
  // icon keeps its own colours. Unlike the other notices it ends with a divider, so the caller
  // should not add one after it.
  return (
    <div className={styles.banner} data-testid="instant-booking-banner">
      <MyBanner
        title={getText("hotdesk_instant_booking_title", { backUpText: "instant booking" })}
        caption={getText("hotdesk_instant_booking_caption", {
          backUpText: "This venue doesn’t need an approval. The booking is confirm immediately.",
        })}
        backgroundColor={MyColors.surface()}
        titleColor={MyColors.secondary()}
        captionColor={MyColors.secondary()}
        icon={
          <span className={styles.bannerIcon}>
            <IconTemplate path="General/instant-booking.svg" keepColors />
          </span>
        }
      />
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </div>
  );
}

/** The warning that the cafés keep a seat only for those who reserve it. */
export function ReservationBoxInfo(): ReactNode {
  // Here the text and the tint come from different colours: the accent colour is written on a 25 %
  // tint of the error colour. The third argument tells tintedInk which tint lies behind the text;
  // left out, the contrast would be measured against a tint of the accent colour. The body text
  // inherits the result.
  return (
    <div
      className={`${styles.warningBox} ${styles.ink}`}
      style={{
        background: withOpacity(MyColors.error, 0.25),
        ...tintedInk(MyColors.accent_color, 0.25, MyColors.error),
      }}
      data-testid="reservation-box-info"
    >
      {MyText.body(
        getText("hotdesk_warning_caption", {
          backUpText: "Our cafes ensure a workstation only for customers who make a reservation.",
        }),
        { color: "inherit" },
      )}
    </div>
  );
}
