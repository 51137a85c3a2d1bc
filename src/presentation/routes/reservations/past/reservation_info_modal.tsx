/*
 * Builds the content of the details sheet that an ongoing card opens, and the how-it-works page
 * reached from its credit tile. The sheet picks its blocks by the venue's mode, whether it is a
 * coworking venue, the kind of user and whether the reservation is paid. The frame around it, with
 * title and actions, belongs to the caller, which takes the label from reservationInfoTitle. The
 * how-it-works page opens as a further modal on the same navigator.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { PriceDetailsWithTotalForReservationDetail } from "../../../components/price_details_with_total/price_details_with_total";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyWebView } from "../../../components/templates/my_web_view";
import { MyColors } from "../../../constants/my_colors";
import { MyIcons } from "../../../constants/my_icons";
import { tryOpenMaps } from "../../../helpers/try_open_maps";
import { IconBox } from "../icon_box";
import styles from "./reservation_details.module.css";
import {
  amountText,
  DayAndTimeRow,
  Divider,
  LabelledValue,
  PeopleAndDiscountRow,
  VisibilityValue,
} from "./reservation_labelled_values";

/** Opens the how-it-works page of the total credit; its texts come straight from the translations. */
export function _showHowItWorksModal(navigator: NavigatorState): void {
  // The event is sent first, so the tap is counted whatever the page then loads.
  MyEventHandler().sendEvent("ov_reservations_howitworks_tap");
  const translations = TranslationsSingleton();
  // The fallbacks apply only when the lookup gives null or undefined; an empty translation would
  // be used as it is.
  const title = translations.getText("reservations_info_modal_howitworks_title") ?? "How it works";
  const link = translations.getText("reservations_info_modal_howitwork_link") ?? "";
  void showModal(<MyWebView initialUrl={link} />, navigator, { title });
}

/** The credit a reservation at a shared venue gives, in large type, with the how-it-works link. */
export function TotalCreditTile({ total }: { total: number | undefined }): ReactNode {
  // Taken from the surrounding navigator, so the tile has to be rendered inside one. The amount
  // goes through amountText: a total of 12.5 reads "€ 12,50", and the type also allows a missing
  // total.
  const navigator = useNavigator();
  return (
    <div className={styles.credit} data-testid="total-credit">
      <div className={styles.creditColumn}>
        <span style={{ height: 14 }} />
        {MyText.body("Total Credit", { path2: "reservations_info_modal_totalcredit_body" })}
        <span className={styles.creditAmount}>{amountText(total)}</span>
      </div>
      <span className={styles.howItWorks}>
        <MyGestureDetector onTap={() => _showHowItWorksModal(navigator)}>
          {MyText.body("more info", {
            path2: "reservations_info_modal_howitworks_text",
            // The accent darkened toward the text colour: the bare accent is too faint for body text.
            color: `color-mix(in srgb, ${MyColors.accent_color} 60%, var(--my-primary))`,
          })}
        </MyGestureDetector>
      </span>
    </div>
  );
}

/** The details an ongoing card's sheet shows. */
export function ReservationInfoModal({ reservation }: { reservation: Reservation }): ReactNode {
  const venue = reservation.venue;
  // Any mode other than "shared" gets the private title and loses the credit, people and
  // visibility blocks.
  const shared = venue.mode === "shared";
  // Only an explicit true counts, so without a signed-in user the sheet shows what a personal user
  // sees.
  const isBusiness = LoggedUser.user?.isBusiness === true;
  // The conditions differ from block to block. The credit needs a shared venue that is not
  // coworking and a user who is not a business; people and visibility drop the coworking
  // condition; the price needs only a paid reservation, so here a business user sees it too,
  // unlike on the past details page. A paid coworking reservation of a personal user therefore
  // shows people, visibility and price but no credit. Tapping the address row hands the venue's
  // position to tryOpenMaps.
  return (
    <div className={styles.list} data-testid="reservation-info">
      {MyText.title(shared ? "Shared space" : "Private space", {
        path2: shared ? "main_category_hotdesk" : "main_category_meetingroom",
      })}
      <div className={styles.gap8} />
      {shared && !venue.isCoworking && !isBusiness && (
        <>
          <TotalCreditTile total={reservation.payment.total} />
          <Divider />
        </>
      )}
      <MyGestureDetector className={styles.tapRow} onTap={() => void tryOpenMaps(venue.position)}>
        <span className={styles.grow}>
          <LabelledValue label={venue.name ?? ""} value={venue.position?.address ?? ""} />
        </span>
        <IconBox>{MyIcons.directions_warm_red}</IconBox>
      </MyGestureDetector>
      <Divider />
      <DayAndTimeRow reservation={reservation} />
      {shared && !isBusiness && (
        <>
          <Divider />
          <PeopleAndDiscountRow reservation={reservation} />
          <Divider />
          <VisibilityValue reservation={reservation} />
        </>
      )}
      <Divider />
      {reservation.isPaid && (
        <div className={styles.priceBox}>
          <PriceDetailsWithTotalForReservationDetail reservation={reservation} />
        </div>
      )}
    </div>
  );
}

/** The label of the details sheet, for assistive technology. */
export const reservationInfoTitle = (): string =>
  getText("reservations_info_modal_title", { backUpText: "Reservation details" });
