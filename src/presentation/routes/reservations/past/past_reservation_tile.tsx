/*
 * Shows one past reservation as a tappable row that opens its details page, with a second row
 * below it for leaving a rating. The rating row needs the "rate" flag and a user who is not a
 * business, and it goes away once the rating sheet gives a result. Amount, outcome text and
 * outcome colour come from helpers of the same folder, so the row and the details page name the
 * outcome alike.
 */
import { type ReactNode, useState } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { withRouteName } from "../../../../platform/navigation/route_name";
import { FiveRatingStars } from "../../../components/atoms/five_rating_stars";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { navigateTo } from "../../../helpers/navigate_to";
import { IconBox } from "../icon_box";
import { showReservationRatingModal } from "../rating/reservation_rating_modal";
import { ReservationTexts } from "../reservation_texts";
import { PastReservationInfoPage } from "./past_reservation_info_page";
import { getReservationStatusTextPath, readableStatusColor } from "./past_reservation_status";
import styles from "./reservation_details.module.css";
import { amountText } from "./reservation_labelled_values";

/** One row of the past reservations: venue, day and times, amount and outcome; a rating while one is due. */
export function PastReservationTile({ reservation }: { reservation: Reservation }): ReactNode {
  const navigator = useNavigator();
  // Hides the rating row after a rating made from this tile. The tile itself leaves the
  // reservation's flags as they are, so this state is what makes the row disappear.
  const [ratedHere, setRatedHere] = useState(false);
  const isBusiness = LoggedUser.user?.isBusiness === true;
  // For day 20261205 from 1500 to 1700 this reads like "5 Dec 2026, 15:00 - 17:00".
  const time = `${ReservationTexts.longDay(reservation)}, ${ReservationTexts.start(reservation)} - ${ReservationTexts.end(reservation)}`;

  const _leaveARating = async (): Promise<void> => {
    // Both events go out before the sheet opens, the tap first and then the view with the kind of
    // space; the tests check this order.
    const events = MyEventHandler();
    events.sendEvent("ov_reservations_rate_tap");
    events.sendEvent("ov_rating_start_view", {
      ov_rating_type: reservation.venue.mode === "shared" ? "Shared space" : "Private space",
    });
    const result = await showReservationRatingModal(reservation, navigator);
    // Closing the sheet without a rating gives undefined, and the row then stays for another try.
    if (result !== undefined) setRatedHere(true);
  };

  const openDetails = (): void => {
    void navigateTo(
      navigator,
      withRouteName(<PastReservationInfoPage reservation={reservation} />, "past_reservation_info"),
    );
  };

  // The rating row is a sibling of the main row, not a child, so a tap on it does not also open
  // the details. Its stars show the reservation's rating, or 0 when there is none, and the amount
  // is left out for a business user.
  return (
    <div data-testid="past-reservation">
      <MyGestureDetector className={styles.pastRow} onTap={openDetails}>
        <span className={`${styles.labelled} ${styles.grow}`}>
          {MyText.body(reservation.venue.name ?? "", { textType: "primary", textOverflow: "ellipsis" })}
          {MyText.caption(time, { textType: "secondary", textOverflow: "ellipsis" })}
        </span>
        <span className={styles.pastAmounts}>
          {!isBusiness && MyText.body(amountText(reservation.payment.total))}
          {MyText.caption(getText(getReservationStatusTextPath(reservation)), {
            color: readableStatusColor(reservation),
          })}
        </span>
        <IconBox>
          <IconTemplate path="Actions/caret-right.svg" />
        </IconBox>
      </MyGestureDetector>
      {!ratedHere && reservation.hasStatus("rate") && !isBusiness && (
        <MyGestureDetector className={styles.rateRow} onTap={() => void _leaveARating()}>
          {MyText.body("Leave a rating", { path2: "reservations_rating_leave_body", fontWeight: 500 })}
          <FiveRatingStars average={reservation.rating ?? 0} />
        </MyGestureDetector>
      )}
    </div>
  );
}
