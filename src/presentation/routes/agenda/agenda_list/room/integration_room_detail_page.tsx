/*
 * Shows a meeting that comes from an outside calendar, with no means to edit it. The rows follow
 * the booking's fields from title to call link, and those whose text is missing or empty are left
 * out. A closing note names the provider where changes are made, and the start and end button sits
 * in a banner below the list. The only row that reacts to a tap is the call link, which goes
 * through openMeetingLink.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { launchURL } from "../../../../helpers/launch_url";
import { DetailGenericTile } from "../../details/detail_generic_tile";
import { TimeDetail } from "../../details/time_detail";
import { StartEndReservationButton } from "../../start_end_reservation_button";
import { FullUsersInMeeting } from "./full_users_in_meeting";
import styles from "./room.module.css";

/**
 * A type guard, so that after the check TypeScript accepts the value as a string. Empty text
 * counts as missing, which keeps blank rows off the page.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The calendar provider's name as the closing note gives it. */
export const providerName = (event: RoomEvent): string =>
  event.provider === "microsoft" ? "Microsoft 365" : "Google Calendar";

/**
 * A missing link is passed on as an empty string. The page itself calls this only from a row drawn
 * when the link is present.
 */
export function openMeetingLink(event: RoomEvent): Promise<boolean> {
  return launchURL(event.callLink ?? "");
}

/** A meeting from the company's calendar, read-only: it is changed in the provider's own calendar. */
export function IntegrationRoomDetailPage({ event }: { event: RoomEvent }): ReactNode {
  const icon = (path: string) => <IconTemplate path={path} />;
  const organizer = event.organizer;
  // The organizer's row depends on the e-mail, not the name: without an e-mail there is no row,
  // and without a name the word "Organizer" stands above the e-mail.
  const organizerEmail = organizer?.userAuth?.email;
  const callLink = event.callLink;
  const roomName = event.room?.name;
  // The placeholder is filled in after the translation, so a translated text must keep
  // {{provider}} as it is spelled here. With any provider other than "microsoft", the fallback
  // reads "Use Google Calendar to modify this event."
  const note = getText("business_edit_room_event_message", {
    backUpText: "Use {{provider}} to modify this event.",
  }).replaceAll("{{provider}}", providerName(event));
  // FullUsersInMeeting gets the attendees without a check because it draws nothing for an empty
  // list.
  return (
    <div className={styles.page} data-testid="integration-room-detail">
      <div className={styles.list}>
        {present(event.title) ? (
          <DetailGenericTile icon={icon("General/editor-title.svg")} title={event.title} divider />
        ) : null}
        {present(roomName) ? (
          <DetailGenericTile icon={icon("General/space-type-rooms.svg")} title={roomName} divider />
        ) : null}
        <TimeDetail event={event} />
        <FullUsersInMeeting users={event.attendees} />
        {organizer !== undefined && present(organizerEmail) ? (
          <DetailGenericTile
            icon={icon("General/calendar.svg")}
            title={
              organizer.fullName !== ""
                ? organizer.fullName
                : getText("business_event_organizer", { backUpText: "Organizer" })
            }
            subtitle={organizerEmail}
            divider
          />
        ) : null}
        {present(event.description) ? (
          <DetailGenericTile icon={icon("General/notes.svg")} title={event.description} divider />
        ) : null}
        {present(callLink) ? (
          <button type="button" className={styles.linkRow} onClick={() => void openMeetingLink(event)}>
            <DetailGenericTile
              icon={icon("General/videocall.svg")}
              title={callLink}
              trailing={<span className={styles.linkIcon}>{icon("Actions/open-new-tab-small.svg")}</span>}
              divider
            />
          </button>
        ) : null}
        <div className={styles.gap16} />
        <p className={styles.providerNote}>
          {MyText.caption(note, { textType: "secondary", textAlign: "center" })}
        </p>
      </div>
      <div className={styles.banner}>
        <StartEndReservationButton event={event} />
      </div>
    </div>
  );
}
