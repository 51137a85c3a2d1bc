/*
 * Provides the heading that several sections of the venue page share, and the description section
 * that uses it.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./sections.module.css";

/** A section's heading in the button style. */
export function SectionHeading({ text }: { text: string }): ReactNode {
  // A real h2 around button-styled text, so the sections stay headings to assistive technology
  // whatever the text style looks like.
  return <h2 className={styles.heading}>{MyText.button(text)}</h2>;
}

/** The venue's description under its heading; nothing without one. */
export function VenueDescription({ venue }: { venue: Venue }): ReactNode {
  // The check is for a falsy value, so an empty description hides the section just as a missing
  // one does, and no heading is left standing alone.
  if (!venue.description) return null;
  return (
    <section className={styles.section} data-testid="venue-description">
      <SectionHeading text={getText("hotdesk_description_title", { backUpText: "Description" })} />
      {MyText.body(venue.description, { textType: "secondary" })}
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
