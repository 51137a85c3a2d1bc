/*
 * Splits the chosen time into one range per calendar day and draws a row for each. The split is
 * made once, on first render, and the same step sizes the result list of the registered batch
 * controller. The rows then send their own requests and report to that controller by index, so the
 * order of the list here must match the order of its entries.
 */
import { type ReactNode, useState } from "react";
import type { DateTime } from "../../../../../../core/date_time/date_time";
import type { SingleUserBookable } from "../../../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../../../../domain/entities/business/space";
import type { TimeRange } from "../../../../../../domain/entities/time_range";
import { controllerRegistry } from "../../../../../../platform/observable/controller_registry";
import { MyText } from "../../../../../components/my_text";
import { batchDayRanges } from "./batch_days";
import styles from "./batch_reservations_creation.module.css";
import { BatchReservationsCreationController } from "./batch_reservations_creation_controller";
import { ReservationCreationStatus } from "./reservation_creation_status";

export interface BatchReservationsCreationProps {
  space: Space;
  bookable: SingleUserBookable;
  /** The range chosen on the first day. */
  timeRange: TimeRange;
  /**
   * Last calendar day to book, itself included; if it lies before the first day there are no rows.
   */
  lastDay: DateTime;
}

/** The "Reservations" sheet: one row per day of the range, each booking its own day. */
export function BatchReservationsCreation({
  space,
  bookable,
  timeRange,
  lastDay,
}: BatchReservationsCreationProps): ReactNode {
  // The initializer runs during the first render, before the effects of the rows, so the result
  // list has its full length by the time a row writes to it. Later renders keep these days and do
  // not wipe results already recorded.
  const [days] = useState(() => {
    const ranges = batchDayRanges(timeRange, lastDay);
    controllerRegistry.find(BatchReservationsCreationController)?.startDays(ranges.length);
    return ranges;
  });
  return (
    <section className={styles.batch} aria-labelledby="batch-title" data-testid="batch-reservations">
      <h2 id="batch-title" className={styles.title}>
        {MyText.title("Reservations", { path2: "business_multiple_reservation_title" })}
      </h2>
      <ul className={styles.rows}>
        {days.map((range, index) => (
          <ReservationCreationStatus
            key={range.start?.toIso8601String() ?? index}
            index={index}
            space={space}
            bookable={bookable}
            timeRange={range}
          />
        ))}
      </ul>
    </section>
  );
}
