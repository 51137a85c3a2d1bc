/*
 * Books one day of a batch and shows its progress as a text and an icon. After a delay that grows
 * with its index, the row sends its request from an effect, turns the answer into a row state,
 * writes the outcome to the shared batch controller and then redraws itself. The controller's copy
 * feeds the summary, while the local state drives just this row.
 */
import { type ReactNode, useEffect, useState } from "react";
import { DateFormatter } from "../../../../../../core/formatters/date_formatter";
import { BusinessData } from "../../../../../../data/api/business/business_data";
import { getText } from "../../../../../../data/translations_helpers/get_text";
import type { SingleUserBookable } from "../../../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../../../../domain/entities/business/space";
import type { TimeRange } from "../../../../../../domain/entities/time_range";
import { BusinessRepository } from "../../../../../../domain/repositories/business_repository";
import { controllerRegistry } from "../../../../../../platform/observable/controller_registry";
import { TwoStringSeparatedByPoint } from "../../../../../components/atoms/two_string_separated_by_point";
import { IconTemplate } from "../../../../../components/icon_template";
import { MyText } from "../../../../../components/my_text";
import { MyDivider } from "../../../../../components/templates/my_divider";
import { MyColors } from "../../../../../constants/my_colors";
import styles from "./batch_reservations_creation.module.css";
import { BatchReservationsCreationController } from "./batch_reservations_creation_controller";

/** The days of a batch start this far apart. */
export const BATCH_STAGGER_MS = 300;

export type ResponseStatus = "loading" | "complete" | "error";

/** The failure's server key, or none while running or after a success. */
type RowState = { status: ResponseStatus; error?: string };

/**
 * Read once, when the row is first shown; changing these props later redraws the texts but sends
 * no new booking.
 */
export interface ReservationCreationStatusProps {
  /** 0 for the first day. */
  index: number;
  space: Space;
  bookable: SingleUserBookable;
  timeRange: TimeRange;
}

/** One day of a batch: it books its day when first shown and tells how that went. */
export function ReservationCreationStatus({
  index,
  space,
  bookable,
  timeRange,
}: ReservationCreationStatusProps): ReactNode {
  const [state, setState] = useState<RowState>({ status: "loading" });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each row sends its request once, when first shown
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the sheet has closed no longer
    // touches the row's state.
    let shown = true;
    // Looked up once, before the wait. A later batch replaces the registered controller, and this
    // row must keep reporting to the one it started with.
    const controller = controllerRegistry.find(BatchReservationsCreationController);
    void (async () => {
      // Index 0 starts at once, index 2 after 600 ms. The function is called detached from the
      // controller, so a supplied wait cannot rely on `this`; without a controller the plain timer
      // below is used.
      await (controller?.wait ?? wait)(index * BATCH_STAGGER_MS);
      const result = await new BusinessRepository(new BusinessData()).createBookableReservation(
        space,
        bookable,
        timeRange,
      );
      // A failure is reduced to one string: its key if there is one, else its message, else an
      // empty string. The same string goes to the controller and to the screen.
      const next = result.fold<RowState>(
        (failure) => ({ status: "error", error: failure.prismicKey ?? failure.message ?? "" }),
        () => ({ status: "complete" }),
      );
      // Recorded whether or not the row is still shown. The summary is taken when the sheet
      // closes, so a later answer no longer changes it.
      controller?.setResult(
        index,
        next.status === "complete"
          ? { status: true, error: null }
          : { status: false, error: next.error ?? "" },
      );
      if (shown) setState(next);
    })();
    // Closing the sheet stops the redraw, not the booking: a wait or request already under way
    // runs on.
    return () => {
      shown = false;
    };
  }, []);

  // A range without a start gives an empty date text.
  const day = timeRange.start ? DateFormatter.toDDmmYYYY(timeRange.start) : "";
  return (
    <li className={styles.row} data-testid={`batch-day-${index}`} data-status={state.status}>
      <div className={styles.rowLine}>
        <div className={styles.rowTexts}>
          {MyText.body(day)}
          <TwoStringSeparatedByPoint first={timeRange.toString()} second={bookable.fullName} />
          <span className={styles.message}>{messageOf(state)}</span>
        </div>
        <span className={styles.icon}>{iconOf(state.status)}</span>
      </div>
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
    </li>
  );
}

/**
 * Used when no batch controller is registered; same behaviour as the controller's default wait.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function messageOf({ status, error }: RowState): ReactNode {
  switch (status) {
    case "complete":
      return MyText.caption("Completed", {
        path2: "business_multiple_reservation_status_completed",
        color: MyColors.success,
      });
    case "loading":
      return MyText.caption("Loading...", { path2: "business_multiple_reservation_status_loading" });
    // Covers "error". The string is tried as a translation key and shown as it is when there is no
    // text for it. An empty string becomes undefined, so it is not looked up as a key.
    default:
      return MyText.caption(getText(error || undefined, { backUpText: error ?? "" }), {
        color: MyColors.error,
      });
  }
}

function iconOf(status: ResponseStatus): ReactNode {
  switch (status) {
    case "complete":
      return <IconTemplate path="Information/success-naked.svg" color={MyColors.success} />;
    case "error":
      return <IconTemplate path="Information/error-naked.svg" color={MyColors.error} />;
    // Covers "loading"; the spinner has no visible text, so its label carries the meaning for
    // screen readers.
    default:
      return (
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={getText("business_multiple_reservation_status_loading", { backUpText: "Loading..." })}
        />
      );
  }
}
