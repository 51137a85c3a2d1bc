/*
 * Lays out the full page of a past reservation as a list of labelled values parted by dividers. It
 * keeps no state: what appears follows from the venue's mode, the kind of user and whether the
 * reservation is paid. The outcome is a translation key from getReservationStatusTextPath, turned
 * into text here.
 */
import type { ReactNode } from "react";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { PriceDetailsWithTotalForReservationDetail } from "../../../components/price_details_with_total/price_details_with_total";
import { getReservationStatusTextPath } from "./past_reservation_status";
import styles from "./reservation_details.module.css";
import {
  DayAndTimeRow,
  Divider,
  LabelledValue,
  PeopleAndDiscountRow,
  VisibilityValue,
} from "./reservation_labelled_values";

/** The whole page of a past reservation: venue, day and time, people, outcome and price. */
export function PastReservationInfoPage({ reservation }: { reservation: Reservation }): ReactNode {
  // People, discount and visibility need a shared venue and a user who is not a business.
  const shared = reservation.venue.mode === "shared";
  const isBusiness = LoggedUser.user?.isBusiness === true;
  // Each optional block brings its own divider, so leaving it out does not put two lines together.
  // The status stands outside the condition of its pair: for a business user with a paid shared
  // reservation, venue, day and time, and status remain, while people, visibility and price are
  // gone.
  return (
    <main className={styles.page} data-testid="past-reservation-info">
      <SmallTitleCaptionNavBar
        title={getText("reservations_info_modal_title", { backUpText: "Reservation details" })}
      />
      <div className={styles.list}>
        <LabelledValue
          label={getText("main_resrecap_venue", { backUpText: "Venue" })}
          value={reservation.venue.name ?? ""}
        />
        <Divider />
        <DayAndTimeRow reservation={reservation} />
        {shared && !isBusiness && (
          <>
            <Divider />
            <PeopleAndDiscountRow reservation={reservation} />
          </>
        )}
        <Divider />
        <div className={styles.pair}>
          {shared && !isBusiness && (
            <VisibilityValue reservation={reservation} labelBackUp="Reservation visible" />
          )}
          <LabelledValue
            label={getText("main_status", { backUpText: "Status" })}
            value={getText(getReservationStatusTextPath(reservation))}
          />
        </div>
        <Divider />
        {reservation.isPaid && !isBusiness && (
          <div className={styles.priceBox}>
            <PriceDetailsWithTotalForReservationDetail reservation={reservation} />
          </div>
        )}
      </div>
    </main>
  );
}
