/*
 * Draws the card of one ongoing reservation and connects its taps to what they open: the venue
 * page, the details sheet, the rating sheet or the options under the management row. The card owns
 * one status machine and hands it down through ReservationStatusScope, so a row below it that
 * calls useReservationFlags renders again when the card sends new flags. A rating runs in a fixed
 * order: the sheet gives an average, the flag on the reservation is replaced, the machine receives
 * the resulting list, and the average is kept in the card's state for the row.
 */
import { type ReactNode, useRef, useState } from "react";
import { UserData } from "../../../../data/api/user/user_data";
import { AppEventProperties } from "../../../../data/event_trackers/app_event_properties";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyNetworkImage } from "../../../components/network_image/my_network_image";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { LandingPagesSeam } from "../../../helpers/landing/landing_pages";
import { navigateTo } from "../../../helpers/navigate_to";
import { reservationShareText } from "../../../helpers/share/reservation_share_text";
import { ShareServicesSeam } from "../../../helpers/share/share_services";
import { IconBox } from "../icon_box";
import { ReservationInfoModal, reservationInfoTitle } from "../past/reservation_info_modal";
import { showReservationRatingModal } from "../rating/reservation_rating_modal";
import { ReservationTexts } from "../reservation_texts";
import { ManageReservationOptions } from "./manage_reservation_options";
import { ManageReservationRow } from "./manage_reservation_row";
import { isExpandable } from "./manage_reservation_rules";
import styles from "./reservation_card.module.css";
import { ReservationStatusScope } from "./reservation_card_scope";
import { ReservationStatusBloc, UpdateReservationStatus } from "./reservation_status_bloc";

/**
 * Both heights are set as inline pixel values, so the card does not size itself to its content.
 * Expanding adds 432 - 270 = 162 pixels for the options; a change to what either state shows has
 * to be matched here.
 */
export const CARD_COLLAPSED_HEIGHT = 270;
export const CARD_EXPANDED_HEIGHT = 432;

/** The text a person shares about the reservation, with the referral link at its end. */
export function getShareText(reservation: Reservation, link: string): string {
  // Missing seats are passed on as 0 people. The private wording is requested whatever the venue's
  // mode is.
  return reservationShareText({
    venue: reservation.venue,
    people: reservation.seats ?? 0,
    dayText: ReservationTexts.numericDay(reservation),
    startText: ReservationTexts.start(reservation),
    endText: ReservationTexts.end(reservation),
    link,
    privateWording: true,
  });
}

/**
 * The whole block, texts and picture, is one tap target. A missing name or address becomes an
 * empty text, and a venue without pictures passes an undefined url on to the image.
 */
function ReservationPlaceAddress({
  reservation,
  onTap,
}: {
  reservation: Reservation;
  onTap: () => void;
}): ReactNode {
  const venue = reservation.venue;
  return (
    <MyGestureDetector className={styles.place} onTap={onTap}>
      <span className={styles.placeTexts}>
        {MyText.button(venue.name ?? "", { textOverflow: "ellipsis" })}
        {MyText.body(venue.position?.address ?? "", {
          textType: "secondary",
          textOverflow: "ellipsis",
          maxLines: 1,
        })}
      </span>
      <span className={styles.picture}>
        <MyNetworkImage url={venue.pictures?.[0]} fit="cover" width={88} height={56} />
      </span>
    </MyGestureDetector>
  );
}

/**
 * Puts the label in capitals itself but shows the value as given, so a caller that wants a
 * capitalised value has to convert it first, as the day below does.
 */
function _DateElement({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span className={styles.dateElement}>
      {MyText.small(label.toUpperCase(), { textType: "secondary" })}
      {MyText.subtitle(value, { textOverflow: "ellipsis" })}
    </span>
  );
}

function ReservationDateRow({ reservation }: { reservation: Reservation }): ReactNode {
  return (
    <span className={styles.dateRow}>
      <_DateElement
        label={getText("reservations_day")}
        value={ReservationTexts.dayAndMonth(reservation).toUpperCase()}
      />
      <span className={styles.dateDivider} />
      <_DateElement label={getText("reservations_begin")} value={ReservationTexts.start(reservation)} />
      <span className={styles.dateDivider} />
      <_DateElement label={getText("reservations_end")} value={ReservationTexts.end(reservation)} />
    </span>
  );
}

/**
 * Has no tap handler of its own: the card wraps it and the date row in one detector, so a tap on
 * either opens the details sheet.
 */
function InfoRow(): ReactNode {
  return (
    <span className={styles.infoRow}>
      {MyText.body("More info", { path2: "reservations_info_body" })}
      <IconBox>
        <IconTemplate path="Information/info-small.svg" />
      </IconBox>
    </span>
  );
}

/**
 * Fetches the referral link before the sheet opens, so the sheet appears only after that answer.
 * The share action then closes over a link that is already there and can build its text within the
 * tap, without another request.
 */
async function _showReservationInfo(reservation: Reservation, navigator: NavigatorState): Promise<void> {
  MyEventHandler().sendEvent("ov_reservations_info_tap");
  const link = await new UserRepository(new UserData()).getReferralLink();
  const share = (): void => {
    MyEventHandler().sendEvent("ov_resflow_share_tap");
    void ShareServicesSeam.get().shareSheet.share({ text: getShareText(reservation, link) });
  };
  // The two actions travel as one keyed element because they sit in an array, where React asks for
  // a key. Closing pops the top route of the same navigator the sheet was shown on, so the sheet
  // has to be on top at that moment.
  await showModal(<ReservationInfoModal reservation={reservation} />, navigator, {
    showDivider: false,
    label: reservationInfoTitle(),
    rightActions: [
      <span key="actions" className={styles.sheetActions}>
        <MyGestureDetector onTap={share} label={getText("main_share", { backUpText: "Share" })}>
          <IconBox>
            <IconTemplate path="Actions/share.svg" />
          </IconBox>
        </MyGestureDetector>
        <MyGestureDetector
          onTap={() => navigator.pop()}
          label={getText("main_close", { backUpText: "Close" })}
        >
          <IconBox>
            <IconTemplate path="Actions/x.svg" />
          </IconBox>
        </MyGestureDetector>
      </span>,
    ],
  });
}

/** One ongoing reservation: venue, day and times, details, and its management once expanded. */
export function ReservationCard({ reservation }: { reservation: Reservation }): ReactNode {
  const navigator = useNavigator();
  const bloc = useRef<ReservationStatusBloc | undefined>(undefined);
  // Creates the machine on the first render only. A new one on a later render would drop the flags
  // already sent and give every row below a different context value.
  bloc.current ??= new ReservationStatusBloc();
  const [expanded, setExpanded] = useState(false);
  // Stays undefined until a rating is completed from this card; the row receives it as its rating.
  const [ratingGiven, setRatingGiven] = useState<number | undefined>(undefined);
  // Read again at each render. With nobody signed in the comparison gives false, so the card then
  // behaves as for a personal user.
  const isBusiness = LoggedUser.user?.isBusiness === true;

  const _rateReservation = async (): Promise<void> => {
    const average = await showReservationRatingModal(reservation, navigator);
    // A sheet that ends without a number leaves flags and rating untouched. The check is on the
    // type, so an average of 0 would still count as a rating.
    if (typeof average !== "number") return;
    // The flag is replaced first because the event carries the list as it is read after the
    // change. Should that list be empty, useReservationFlags falls back to the reservation's own
    // flags.
    reservation.replaceStatus("rate", "rated");
    bloc.current?.add(new UpdateReservationStatus(reservation.status ?? []));
    setRatingGiven(average);
  };

  // The two checks are independent, so one tap can both open the rating sheet and toggle the
  // options. The rating is not awaited: the second check runs at once and still sees the flags
  // from before it.
  const _manageReservation = (): void => {
    if (reservation.hasStatus("rate") && !isBusiness) void _rateReservation();
    if (isExpandable(reservation.status ?? [], isBusiness)) setExpanded((was) => !was);
  };

  // The source page is noted before navigation starts, so code that reads it while the venue page
  // opens finds "reservations".
  const _navigateToHotDeskPage = (): void => {
    MyEventHandler().sendEvent("ov_reservations_venue_tap");
    AppEventProperties().eventHotDeskTapSourcePage = "reservations";
    void navigateTo(navigator, LandingPagesSeam.get().venuePage(reservation.venue, ""));
  };

  // The provider encloses the whole card, since a row that calls useReservationFlags outside it
  // throws. The options are mounted only while expanded, so any state they keep themselves is lost
  // when the card collapses.
  return (
    <ReservationStatusScope.Provider value={bloc.current}>
      <article
        className={styles.card}
        style={{ height: expanded ? CARD_EXPANDED_HEIGHT : CARD_COLLAPSED_HEIGHT }}
        data-testid="reservation-card"
        data-expanded={expanded}
        aria-label={reservation.venue.name}
      >
        <div className={styles.column}>
          <ReservationPlaceAddress reservation={reservation} onTap={_navigateToHotDeskPage} />
          <div className={styles.divider} />
          <div className={styles.space12} />
          <MyGestureDetector
            className={styles.info}
            onTap={() => void _showReservationInfo(reservation, navigator)}
          >
            <ReservationDateRow reservation={reservation} />
            <InfoRow />
          </MyGestureDetector>
          <div className={styles.divider} />
          <ManageReservationRow
            expanded={expanded}
            onTap={_manageReservation}
            reservation={reservation}
            rating={ratingGiven}
          />
        </div>
        {expanded && <ManageReservationOptions reservation={reservation} />}
      </article>
    </ReservationStatusScope.Provider>
  );
}
