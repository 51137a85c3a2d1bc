import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { MyColors } from "../../constants/my_colors";
import { getStarList, type StarKind } from "../atoms/star_list";
import { IconTemplate } from "../icon_template";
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
 */
export function HotDeskRatingAvg({ venue }: { venue?: Venue }): ReactNode {
  const rating = venue?.rating;
  if (!rating || !Number.isFinite(rating.average) || (rating.count === 0 && rating.average === 0))
    return null;
  return (
    <span className={styles.rating} data-testid="hot-desk-rating">
      <span
        className={styles.stars}
        role="img"
        aria-label={getText("main_rating_of_five", { backUpText: "{{rating}} of 5" }).replace(
          "{{rating}}",
          String(Math.round(rating.average * 10) / 10),
        )}
      >
        {getStarList(rating.average).map((kind, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars never move.
          <span key={index} className={styles.star} style={{ left: 16 * index }} data-star={kind}>
            <IconTemplate path={SMALL_STAR[kind]} color={MyColors.warning} />
          </span>
        ))}
      </span>
      <span className={styles.quietText}>{MyText.caption(String(rating.count), { color: "inherit" })}</span>
    </span>
  );
}
