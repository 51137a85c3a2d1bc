/*
 * Lists the venue's booking ranges for today as text, or a single note when there are none. The
 * ranges are drawn in the order they arrive, without sorting or merging.
 */
import type { ReactNode } from "react";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./sections.module.css";
import { SectionHeading } from "./venue_description";

/** The hours the venue takes bookings today, one range a line ("09:30 - 18:00"). */
export function ReservableHourTile({ venue }: { venue: Venue }): ReactNode {
  // A missing availability and a missing list of hours both become an empty list, so either one
  // leads to the note below and the heading still shows.
  const hours = venue.availability?.bookingHours ?? [];
  // The hours come as numbers that DateFormatter turns into clock text: a range from 930 to 1800
  // reads "09:30 - 18:00". The index can serve as the key because the lines hold no state of their
  // own.
  return (
    <section className={styles.section} data-testid="reservable-hour-tile">
      <SectionHeading text={getText("hotdesk_times_title", { backUpText: "Reservable hours today" })} />
      {hours.length > 0
        ? hours.map((range, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the venue's ranges as they came.
            <span key={index}>
              {MyText.body(
                `${DateFormatter.apiHourToString(range.from)} - ${DateFormatter.apiHourToString(range.to)}`,
                { textType: "secondary" },
              )}
            </span>
          ))
        : MyText.body(getText("hotdesk_times_notavailable", { backUpText: "There are no times available" }), {
            textType: "secondary",
          })}
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
