/*
 * Draws one meeting-room booking as an agenda tile and handles the taps that join its call or open
 * its details sheet. The tile works out once whether the booking is live, and that answer sets its
 * text styles and decides whether the call and calendar buttons appear. Wording and colour of the
 * status line come from two separate functions that switch on the same status, so they have to be
 * changed together. Whether the event has a provider decides the room icon, the page in the sheet
 * and the flag sent to the tracker.
 */
import type { ReactNode } from "react";
import { StringFormatter } from "../../../../../core/formatters/string_formatter";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { MyIconButton } from "../../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyColors } from "../../../../constants/my_colors";
import { launchURL } from "../../../../helpers/launch_url";
import { isLive } from "../../details/event_status";
import { StartEndReservationButton } from "../../start_end_reservation_button";
import tileStyles from "../agenda_list.module.css";
import { DownloadIcalendarIcon } from "./download_icalendar_icon";
import { IntegrationRoomDetailPage } from "./integration_room_detail_page";
import { OrvaneRoomEventDetailPage } from "./orvane_room_event_detail_page";
import styles from "./room.module.css";
import { UsersInMeeting } from "./users_in_meeting";

/**
 * Looks the wording up at each call, so nothing translated is fixed when the module loads.
 */
const text = (key: string, backUpText: string) => getText(key, { backUpText });

/** Live: the booking can still be used, so it gets its actions and the enabled look. */
export const reservationIsActive = isLive;

/**
 * Turns the booking's status into the short note beside the time. A status with no case here
 * yields an empty string, and the tile then draws an empty caption.
 */
export function getThirdLineText(event: RoomEvent): string {
  switch (event.status) {
    case "checked":
      return text("reservations_checkin_done", "Check-in done");
    case "ended":
      return text("business_reservation_ended", "Ended");
    case "lost":
      return text("business_reservation_lost", "Check-in lost");
    case "cancelled":
      return text("business_cancelled", "Canceled");
    default:
      return "";
  }
}

/**
 * Pairs with getThirdLineText: a status given wording there takes the error colour here unless it
 * also gets its own line.
 */
export function _getThirdLineTextColor(event: RoomEvent): string {
  if (event.status === "checked") return MyColors.success;
  if (event.status === "ended") return MyColors.secondary();
  // In practice this colours "lost" and "cancelled"; for the other statuses that reach it the text
  // is empty, so the colour has nothing to show on.
  return MyColors.error;
}

/** The meeting's title, else the capitalised word for a meeting. */
export function titleOf(event: RoomEvent): string {
  // A missing title and an empty one are treated alike, so the tile's main line is not left blank
  // for either.
  if (event.title !== undefined && event.title !== "") return event.title;
  return StringFormatter.capitalize(text("business_room_detail_meeting", "Meeting"));
}

export async function openMeetingLink(event: RoomEvent): Promise<void> {
  // Sent before the launch, so the tap is counted even when launchURL fails.
  MyEventHandler().sendEvent("business_room_detail_open_call_link", { ov_source: "calendar" });
  // The tile offers this action for a non-empty link; a caller without that check would hand
  // launchURL an empty string.
  await launchURL(event.callLink ?? "");
}

/** Opens the room's page, the app's own or the calendar provider's; the close is reported however it comes. */
export async function openDetailModal(event: RoomEvent, navigator: NavigatorState): Promise<void> {
  // Built once and sent with both the open and the close event, so the two carry the same flag:
  // false for a booking without a provider, true for one with it.
  const properties = { ov_integration_room: event.provider !== undefined };
  MyEventHandler().sendEvent("business_room_detail_open_modal", properties);
  // Tests the same condition as the flag above, which keeps the reported kind of room and the page
  // shown in step.
  const page =
    event.provider === undefined ? (
      <OrvaneRoomEventDetailPage event={event} />
    ) : (
      <IntegrationRoomDetailPage event={event} />
    );
  // The wait is what separates the two tracker events; without it the close would be reported
  // straight after the open.
  await showMyModalAdapter(page, navigator, { title: text("business_info", "info") });
  MyEventHandler().sendEvent("business_room_detail_close_modal", properties);
}

export interface RoomEventTileProps {
  event: RoomEvent;
}

/** A meeting-room booking in the agenda: banner, time, title, room, faces, call and calendar buttons. */
export function RoomEventTile({ event }: RoomEventTileProps): ReactNode {
  // Read during render because a hook can't be called from a click handler; the handler passes it
  // on to openDetailModal.
  const navigator = useNavigator();
  // A booking that is not live keeps its tile and can still be opened, but its texts turn to the
  // disabled style and the call and calendar buttons go, even when it has a call link.
  const live = reservationIsActive(event);
  const callLink = event.callLink;
  return (
    <article className={tileStyles.tile} data-testid="room-event-tile" data-live={live}>
      <div className={tileStyles.gap8} />
      <StartEndReservationButton event={event} />
      <div className={tileStyles.gap8} />
      <div className={tileStyles.tileRow}>
        {event.provider === undefined ? (
          <span className={styles.tileIcon} data-testid="meeting-room-icon">
            <IconTemplate path="General/meeting-room.svg" />
          </span>
        ) : null}
        <button
          type="button"
          className={tileStyles.tileOpen}
          onClick={() => void openDetailModal(event, navigator)}
        >
          <span className={tileStyles.tileLine}>
            {MyText.caption(event.timeRange?.toString() ?? "", { textType: live ? "secondary" : "disabled" })}
            <span className={tileStyles.thirdLine}>
              {MyText.caption(getThirdLineText(event), {
                color: _getThirdLineTextColor(event),
                textOverflow: "ellipsis",
              })}
            </span>
          </span>
          {MyText.body(titleOf(event), { textType: live ? "primary" : "disabled" })}
          {MyText.body(`${text("main_at", "at")} ${event.room?.name ?? ""}`, {
            textType: live ? "secondary" : "disabled",
          })}
          <span className={styles.gap4} />
          <UsersInMeeting invitedUsers={event.invitedUsers} organizer={event.organizer} />
        </button>
        {live && callLink !== undefined && callLink !== "" ? (
          <MyIconButton
            icon={<IconTemplate path="General/videocall.svg" />}
            label={text("business_room_detail_open_call_link", "Join the call")}
            onTap={() => void openMeetingLink(event)}
          />
        ) : null}
        {live ? <DownloadIcalendarIcon event={event} /> : null}
      </div>
      <div className={tileStyles.gap16} />
    </article>
  );
}
