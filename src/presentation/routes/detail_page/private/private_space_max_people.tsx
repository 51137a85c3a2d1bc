/*
 * Draws the capacity section of a venue's page from its seats value, between a heading and a
 * caption, with no state or tap.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "../sections/sections.module.css";

/** How many people the room takes; a dash when the venue does not say. */
export function PrivateSpaceMaxPeople({ venue }: { venue: Venue }): ReactNode {
  // Only an undefined seats value gives the dash. A value of 0 is printed as 0, which a plain
  // truthiness test would turn into a dash.
  return (
    <section className={styles.section} data-testid="private-space-max-people">
      <h2 className={styles.heading}>
        {MyText.subtitle(getText("hotdesk_max_people_in_venue", { backUpText: "People" }))}
      </h2>
      {MyText.title(venue.seats === undefined ? "-" : String(venue.seats), { textType: "primary" })}
      {MyText.body(getText("hotdesk_max_people_caption", { backUpText: "Max number of people." }), {
        textType: "secondary",
      })}
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
