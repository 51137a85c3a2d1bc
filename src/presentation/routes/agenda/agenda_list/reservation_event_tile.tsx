/*
 * Draws one desk or parking booking as a row of the agenda and supplies the wording of its time
 * and status. The row asks isLive for the booking's state and lets the answer pick the text
 * colours, the icon variant and whether the map and share buttons are there. A tap on the texts
 * goes to openDetailModal, which reports the opening and then shows the detail page in a modal
 * through the navigator. The component keeps no state of its own: what it shows follows from the
 * booking on each render.
 */
import type { ReactNode } from "react";
import { StringFormatter } from "../../../../core/formatters/string_formatter";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import { ParkingEvent } from "../../../../domain/entities/business/agenda_event/parking_event";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyAnimatedIcon } from "../../../components/atoms/my_animated_icon";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { showMyModalAdapter } from "../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyColors } from "../../../constants/my_colors";
import { MyIcons } from "../../../constants/my_icons";
import { isLive } from "../details/event_status";
import { StartEndReservationButton } from "../start_end_reservation_button";
import styles from "./agenda_list.module.css";
import { bookableTypeName, showReservationOnMap } from "./reservation_actions";
import { ReservationDetailPage } from "./reservation_detail_page";

/**
 * Called while drawing instead of being stored in constants, so each text is looked up at the
 * moment it is needed. The second argument is the fallback wording.
 */
const text = (key: string, backUpText: string) => getText(key, { backUpText });

/** The booking's time, or "All day" when it has no end. */
export function getDateText(event: AgendaEvent): string {
  const range = event.timeRange;
  // Both ends are needed for a time. A missing range, or one that lacks its start or its end,
  // falls through to the all-day text.
  if (range?.start !== undefined && range.end !== undefined) return range.toString();
  // Capitalised after the lookup, so the translation can stay in lower case: the fallback "all
  // day" becomes "All day".
  return StringFormatter.capitalize(text("business_all_day", "all day"));
}

/** The tile's status line with its colour; most statuses have none. */
export function getThirdLine(event: AgendaEvent): { text: string; color: string } {
  const red = MyColors.error;
  // Statuses are compared as exact strings, so the mixed spelling, company_cancelled beside
  // maxCapacityReached, matters and can't be evened out here alone.
  switch (event.status) {
    case "checked":
      return { text: text("reservations_checkin_done", "Check-in done"), color: MyColors.success };
    case "ended":
      return { text: text("business_reservation_ended", "Ended"), color: MyColors.secondary() };
    case "company_cancelled":
      return {
        text: text(
          "business_company_cancelled",
          "Canceled by your company because the minimum reservations number for the office wasn't reached",
        ),
        color: red,
      };
    case "maxCapacityReached":
      return {
        text: text(
          "business_max_capacity_canceled",
          "Canceled by your company because the space reached its max capacity",
        ),
        color: red,
      };
    case "cancelled":
      return { text: text("business_cancelled", "Canceled"), color: red };
    case "lost":
      return { text: text("business_reservation_lost", "Check-in lost"), color: red };
    // A status without a line of its own, such as "active", gives empty text rather than
    // undefined, so the tile draws the result without a check and the red is never seen.
    default:
      return { text: "", color: red };
  }
}

/**
 * The tracking event goes out before the modal is shown, so it counts the opening whatever the
 * user does next. The promise returned is the modal's own; the tile ignores it.
 */
export function openDetailModal(
  event: DeskEvent | ParkingEvent,
  navigator: NavigatorState,
): Promise<unknown> {
  MyEventHandler().sendEvent("business_bookable_calendar_event_open_detail", {
    type: bookableTypeName(event),
  });
  return showMyModalAdapter(<ReservationDetailPage event={event} />, navigator, {
    title: text("business_info", "info"),
  });
}

async function shareReservation(event: DeskEvent | ParkingEvent): Promise<void> {
  // The share code (link making, preview picture) loads with the first share.
  const { shareDeskReservation } = await import("../../../helpers/share/share_templates");
  // Desk and parking bookings both go through this one call. The promise covers the loading of the
  // share code as well as the sharing, and the tile returns it from onTap to MyAnimatedIcon.
  await shareDeskReservation(event);
}

function _TileIcon({ event }: { event: AgendaEvent }): ReactNode {
  const live = isLive(event);
  // Parking is the tested case and the desk icon is the rest, so a further kind of booking would
  // show as a desk until it gets a branch of its own.
  if (event instanceof ParkingEvent)
    return live ? <IconTemplate path="Extra/parking.svg" /> : MyIcons.parking_disabled();
  return live ? <IconTemplate path="General/space-type-desks.svg" /> : MyIcons.space_type_desks_disabled();
}

export interface ReservationEventTileProps {
  event: DeskEvent | ParkingEvent;
}

/** A desk or parking booking in the agenda; a booking no longer live is drawn greyed, without actions. */
export function ReservationEventTile({ event }: ReservationEventTileProps): ReactNode {
  // Hooks may run only during rendering, so the navigator is taken here and handed to
  // openDetailModal by the click handler.
  const navigator = useNavigator();
  const live = isLive(event);
  const third = getThirdLine(event);
  // A booking that lacks its bookable still gets a row, with an empty name.
  const name = event.bookable?.fullName ?? "";
  // The texts form one button, and the map and share buttons stand beside it, not within it: HTML
  // allows no button inside another, and this way their taps don't open the detail page.
  return (
    <article className={styles.tile} data-testid="reservation-tile" data-live={live}>
      <div className={styles.gap8} />
      <StartEndReservationButton event={event} />
      <div className={styles.gap8} />
      <div className={styles.tileRow}>
        <span className={styles.tileIcon}>
          <_TileIcon event={event} />
        </span>
        <button
          type="button"
          className={styles.tileOpen}
          onClick={() => void openDetailModal(event, navigator)}
        >
          <span className={styles.tileLine}>
            {MyText.caption(getDateText(event), { textType: live ? "secondary" : "disabled" })}
            <span className={styles.thirdLine}>
              {MyText.caption(third.text, { color: third.color, textOverflow: "ellipsis" })}
            </span>
          </span>
          {MyText.body(name, { textType: live ? "primary" : "disabled" })}
          {MyText.body(`${text("main_at", "at")} ${event.space?.name ?? ""}`, {
            textType: live ? "secondary" : "disabled",
          })}
        </button>
        {live ? (
          <>
            <MyIconButton
              icon={<IconTemplate path="General/planimetry-here.svg" />}
              label={text("business_show_on_map", "Show on map")}
              onTap={() => showReservationOnMap(event, "list_tile")}
            />
            <MyAnimatedIcon onTap={() => shareReservation(event)} />
          </>
        ) : null}
      </div>
      <div className={styles.gap16} />
    </article>
  );
}
