/*
 * Draws the star rows for a shared venue and builds the question that names a venue. A tap on a
 * star goes straight to the sheet's rating bloc under the row's own key, and the page keeps no
 * answers itself. The coworking and private venue pages use the same venueQuestion for their
 * titles.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../../domain/entities/reservation";
import { FiveRatingStars } from "../../../../components/atoms/five_rating_stars";
import { IconTemplate } from "../../../../components/icon_template";
import { CardListTile } from "../../../../components/list_tile/card_list_tile";
import { MyText } from "../../../../components/my_text";
import { MyDivider } from "../../../../components/templates/my_divider";
import { useRatingBloc } from "../rating_bloc_scope";
import { updateRatingBloc } from "../reservation_rating_step_bloc";
import styles from "./rating_pages.module.css";

/**
 * The order here is the order on the page. The const assertion keeps each key a literal type, so
 * updateRatingBloc receives "comfort" and not just any string.
 */
const ROWS = [
  { icon: "Services/comfort.svg", label: "main_rating_comfort", key: "comfort" },
  { icon: "Services/noise.svg", label: "main_rating_quiet", key: "quiet" },
  { icon: "Services/staff.svg", label: "main_rating_staff", key: "staff" },
  { icon: "Services/coffee.svg", label: "main_rating_food", key: "food" },
] as const;

/** The question that names the venue: the key's text, a blank, the name and a question mark. */
export function venueQuestion(text: string, reservation: Reservation): string {
  // The blank is added here, so the text should not end in one; the coworking page trims its text
  // for this reason. A venue without a name leaves the blank in place: "How was" becomes "How was
  // ?".
  return `${text} ${reservation.venue.name ?? ""}?`;
}

/** Four qualities of a shared venue, each rated with five stars. */
export function RatingPlace({ reservation }: { reservation: Reservation }): ReactNode {
  const bloc = useRatingBloc();
  return (
    <div className={styles.page}>
      <h3 className={styles.question}>
        {MyText.subtitle(venueQuestion(getText("rating_hotdesk_stars_title1"), reservation))}
      </h3>
      <ul className={styles.list}>
        {ROWS.map((row) => {
          // Used twice, as the tile's title and as the name of its star group.
          const label = getText(row.label);
          return (
            <li key={row.key}>
              <CardListTile
                height={72}
                leading={
                  <span className={styles.icon}>
                    <IconTemplate path={row.icon} />
                  </span>
                }
                title={label}
                trailing={
                  <FiveRatingStars
                    average={0}
                    interactive
                    label={label}
                    onChanged={(stars) => updateRatingBloc(bloc, row.key, stars)}
                  />
                }
              />
              <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
