/*
 * Lays out the details of one desk or parking booking and lets the user act on it. Whether the
 * booking is live decides if its place is a button leading to the map or plain greyed text.
 * Opening the map and cancelling both pop the current route, so the sheet does not stay open over
 * a booking that was left or changed.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyIcons } from "../../../constants/my_icons";
import { businessReservationListUpdate } from "../../../helpers/sign_in_routine";
import { SignInContextSeam } from "../../onboarding/sign_in_context_seam";
import { CancelReservationTile } from "../details/cancel_reservation_tile";
import { isLive } from "../details/event_status";
import { StatusDetailTile } from "../details/status_detail_tile";
import { TimeDetail } from "../details/time_detail";
import { StartEndReservationButton } from "../start_end_reservation_button";
import styles from "./agenda_list.module.css";
import { showReservationOnMap } from "./reservation_actions";

export interface ReservationDetailPageProps {
  event: AgendaEvent;
}

/** A desk or parking booking in the bottom sheet: its place, cancel, times, status and banner. */
export function ReservationDetailPage({ event }: ReservationDetailPageProps): ReactNode {
  const navigator = useNavigator();
  // Computed once per render, so the icon, the text tones and the choice between button and plain
  // block cannot disagree.
  const live = isLive(event);
  // Shared by the button and the plain block below, so both variants show the same two lines; a
  // booking without a bookable gets an empty name.
  const place = (
    <>
      {MyText.body(event.bookable?.fullName ?? "", { textType: live ? "secondary" : "disabled" })}
      {MyText.caption(event.location, { textType: live ? "primary" : "disabled" })}
    </>
  );
  // The place icon does not look at the booking's type: a live parking booking gets the desk icon
  // too.
  return (
    <div className={styles.detail} data-testid="reservation-detail">
      <div className={styles.detailList}>
        <div className={styles.placeRow}>
          <span className={styles.tileIcon}>
            {live ? (
              <IconTemplate path="General/space-type-desks.svg" />
            ) : (
              MyIcons.space_type_desks_disabled()
            )}
          </span>
          {live ? (
            <button
              type="button"
              className={styles.placeBlock}
              data-testid="place-block"
              onClick={() => {
                // The pop comes first because it acts on the topmost route, which is this sheet;
                // the booking tab is then selected with nothing left over it.
                navigator.pop();
                showReservationOnMap(event, "detail_page");
              }}
            >
              {place}
            </button>
          ) : (
            <div className={styles.placeBlock} data-testid="place-block">
              {place}
            </div>
          )}
        </div>
        <CancelReservationTile
          event={event}
          title={getText("business_end_reservation_detail_cancel", { backUpText: "Cancel this booking" })}
          caption={getText("business_end_reservation_detail_cancel_caption", {
            backUpText: "You will be able to book another desk",
          })}
          onCancelled={() => {
            // Asks for the list refresh and closes the sheet straight after, without waiting for
            // the reloaded days.
            businessReservationListUpdate(SignInContextSeam.get());
            navigator.pop();
          }}
        />
        <MyDivider spaceBefore={event.cancellable ? 12 : 4} spaceAfter={0} direction="horizontal" />
        <TimeDetail event={event} />
        <StatusDetailTile event={event} />
      </div>
      <div className={styles.detailBanner}>
        <StartEndReservationButton event={event} />
      </div>
    </div>
  );
}
