/*
 * Shows the community's ratings, one row of stars for each quality. A constant table fixes which
 * qualities appear, in what order, and with which label and icon, while the venue supplies only
 * the numbers. The number of rows is therefore the same for a venue nobody has rated.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { FiveRatingStars } from "../../../components/atoms/five_rating_stars";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./sections.module.css";
import { SectionHeading } from "./venue_description";

/**
 * These names are also the fields read from the venue's rating, so a new quality needs a field of
 * the same name there.
 */
type Quality = "comfort" | "quiet" | "staff" | "food";

/**
 * The order here is the order on the page. The labels are looked up without a fallback text, so
 * each labelKey needs a translation.
 */
const ROWS: readonly { quality: Quality; labelKey: string; icon: string }[] = [
  { quality: "comfort", labelKey: "main_rating_comfort", icon: "Services/comfort.svg" },
  { quality: "quiet", labelKey: "main_rating_quiet", icon: "Services/noise.svg" },
  { quality: "staff", labelKey: "main_rating_staff", icon: "Services/staff.svg" },
  { quality: "food", labelKey: "main_rating_food", icon: "Services/coffee.svg" },
];

/**
 * The label is held to one line and cut with an ellipsis, so a long translation does not make its
 * row taller than the others.
 */
function _QualityRatingRow({ icon, label, value }: { icon: string; label: string; value: number }) {
  return (
    <div className={styles.ratingRow} data-testid="quality-rating-row">
      <span className={styles.entryIcon}>
        <IconTemplate path={icon} />
      </span>
      <span className={styles.ratingLabel}>
        {MyText.body(label, { textOverflow: "ellipsis", maxLines: 1, textType: "primary" })}
      </span>
      <span className={styles.ratingStars}>
        <FiveRatingStars average={value} />
      </span>
    </div>
  );
}

/** The community's four quality ratings as read-only stars, 0 where one is missing. */
export function RatingList({ venue }: { venue: Venue }): ReactNode {
  // The fallback to 0 covers both a venue without a rating object and a rating that lacks one
  // quality; either way the row stays and its stars are empty.
  return (
    <section className={styles.section} data-testid="rating-list">
      <SectionHeading text={getText("hotdesk_ratings_title", { backUpText: "Ratings from the community" })} />
      {ROWS.map((row) => (
        <_QualityRatingRow
          key={row.quality}
          icon={row.icon}
          label={getText(row.labelKey)}
          value={venue.rating?.[row.quality] ?? 0}
        />
      ))}
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
