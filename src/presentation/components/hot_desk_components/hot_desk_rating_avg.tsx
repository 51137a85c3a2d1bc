import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { useAfterFirstFrame } from "../after_first_frame";
import { getStarList, type StarKind } from "../atoms/star_list";
import { maskClass } from "../my_svg_image";
import { MyText } from "../my_text";
import styles from "./hot_desk_components.module.css";

const SMALL_STAR: Readonly<Record<StarKind, string>> = {
  full: "Information/star-small-full.svg",
  half: "Information/star-small-half.svg",
  empty: "Information/star-small-empty.svg",
};

/**
 * Five small stars for the venue's average and its count of ratings; nothing without a rating.
 * A venue the server sends without ratings is read as none counted at 0, which is no rating either.
 * The stars are one element masked five times (a mask layer a star): a card coming into view then
 * has fewer boxes and paint steps than with an element per star. With `starsAfterFirstFrame` the
 * stars are drawn a frame after their row, in its room.
 */
export function HotDeskRatingAvg({
  venue,
  starsAfterFirstFrame = false,
}: {
  venue?: Venue;
  starsAfterFirstFrame?: boolean;
}): ReactNode {
  const starsNow = useAfterFirstFrame(starsAfterFirstFrame);
  const rating = venue?.rating;
  if (!rating || !Number.isFinite(rating.average) || (rating.count === 0 && rating.average === 0))
    return null;
  const kinds = getStarList(rating.average);
  return (
    <span className={styles.rating} data-testid="hot-desk-rating">
      <span
        className={
          starsNow
            ? `${styles.stars} ${maskClass(kinds.map((kind) => assetUrl(`assets/icons/${SMALL_STAR[kind]}`)))}`
            : styles.stars
        }
        style={starsNow ? { backgroundColor: MyColors.warning } : undefined}
        data-stars={kinds.join(" ")}
        role="img"
        aria-label={getText("main_rating_of_five", { backUpText: "{{rating}} of 5" }).replace(
          "{{rating}}",
          String(Math.round(rating.average * 10) / 10),
        )}
      />
      <span className={styles.quietText}>{MyText.caption(String(rating.count), { color: "inherit" })}</span>
    </span>
  );
}
