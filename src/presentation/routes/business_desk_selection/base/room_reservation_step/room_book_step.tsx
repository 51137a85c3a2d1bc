/*
 * Draws the sheet for booking one room on one day. A controller made once per mount holds the
 * draft: chosen time, chosen own booking, attendees and the four texts. The step subscribes to
 * that state and writes the user's choices back to it, and the button bar reads the same
 * controller to submit them. A status message on the controller means the room can't be booked:
 * the text fields are then disabled, the time lists hidden and the message shown under the
 * buttons.
 */
import { type ReactNode, useLayoutEffect, useState } from "react";
import { DateTime } from "../../../../../core/date_time/date_time";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Room } from "../../../../../domain/entities/business/bookable_entities/room";
import type { Space } from "../../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../../../domain/entities/time_range";
import type { User } from "../../../../../domain/entities/user/user";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { useObservable } from "../../../../../platform/observable/use_observable";
import type { TextEditingController } from "../../../../../platform/text_input/text_editing_controller";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { MyNetworkImage } from "../../../../components/network_image/my_network_image";
import { InvitePeople } from "../../../../components/room_details/invite_people";
import { personKey } from "../../../../components/room_details/invite_people_controller";
import { UserTile } from "../../../../components/room_details/user_tile";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyDivider } from "../../../../components/templates/my_divider";
import { useCloseSheet } from "../../../../components/templates/sheet_scope";
import { MinimalTextField } from "../../../../components/text_fields/minimal_text_field";
import { TimeLineWithTimeSelection } from "../../../../components/time_selection/time_line_with_time_selection";
import { AmenitiesRowLittlePeak } from "./amenities_row_little_peak";
import { RoomBookStepController } from "./room_book_step_controller";
import { RoomCtaButtons } from "./room_cta_buttons";
import { RoomName } from "./room_name";
import styles from "./room_reservation_step.module.css";

/**
 * The default controller is built from the first render's values. A later change of these props
 * reaches the time line and header but not that controller, so another room needs a fresh mount. A
 * custom `makeController` gets no arguments and must itself use the same room, space and day as
 * the props.
 */
export interface RoomBookStepProps {
  spaceAvailability: SpaceAvailability;
  room: Room;
  space: Space;
  /** Made for the step; the company's server books the room by default. */
  makeController?: () => RoomBookStepController;
}

/**
 * Shared by the text fields and the attendee row, so their icons line up through one style.
 */
const icon = (path: string) => (
  <span className={styles.fieldIcon}>
    <IconTemplate path={path} />
  </span>
);

/** The picker's sheet: the list it is closed with on "Done", nothing when swiped away. */
function InvitePeopleSheet({ invited }: { invited: User[] }): ReactNode {
  // Comes from the surrounding sheet's scope, so this component has to be rendered inside a sheet.
  // The list given to `close` is what the promise of `openInvitePeopleModal` resolves with.
  const close = useCloseSheet();
  return <InvitePeople invited={invited} onDone={(users) => close(users)} />;
}

/**
 * Callers must tell `undefined` from an empty list: the first means the picker was dismissed and
 * nothing should change, the second that the user confirmed with nobody invited.
 */
export async function openInvitePeopleModal(
  navigator: NavigatorState,
  users: User[],
): Promise<User[] | undefined> {
  MyEventHandler().sendEvent("business_room_reservation_step_invite_people_open");
  return showMyModalAdapter<User[]>(<InvitePeopleSheet invited={users} />, navigator, {
    showCloseIcon: false,
  });
}

/** The sheet in which a meeting room is booked for the day shown. */
export function RoomBookStep({
  spaceAvailability,
  room,
  space,
  makeController,
}: RoomBookStepProps): ReactNode {
  const navigator = useNavigator();
  // The initializer runs on mount and the setter is not kept, so one controller lasts as long as
  // the step. Building it directly in the body would give each render empty text fields and a
  // cleared time.
  const [controller] = useState(
    () => makeController?.() ?? new RoomBookStepController({ spaceAvailability, room, space }),
  );
  // Registers the controller under its class for code that looks it up there. A layout effect runs
  // before the browser paints, and any entry left by an earlier step is removed before the new one
  // goes in.
  useLayoutEffect(() => {
    controllerRegistry.delete(RoomBookStepController, { force: true });
    controllerRegistry.put(controller);
  }, [controller]);

  // These subscriptions redraw the step when the controller changes. The time and the own booking
  // are passed down together because the time line shows one or the other.
  const timeSelected = useObservable(controller.timeSelected);
  const eventSelected = useObservable(controller.eventSelected);
  const attendees = useObservable(controller.attendees);
  useObservable(controller.loading);
  // Needs no subscription: it is a readonly field, set in the controller's constructor.
  const { statusMessage } = controller;
  // Tests for `undefined`, not for emptiness, so even an empty message would lock the fields.
  const editable = statusMessage === undefined;
  const picture = room.picture;

  // The picker gets a copy, so changes it makes to its array can't alter the attendees before
  // "Done". The new list is assigned as a whole, which is what notifies the subscribers. With one
  // person invited, a swipe keeps that person, while "Done" with nobody left stores `[]` and the
  // attendee list disappears.
  const openPicker = async (): Promise<void> => {
    const users = await openInvitePeopleModal(navigator, [...controller.attendees.value]);
    if (users !== undefined) controller.attendees.value = users;
  };

  // A plain function called during render, not a component. As a component declared here it would
  // have a new identity on each render, and React would remount the inputs and drop focus while
  // the user types.
  const field = (
    textController: TextEditingController,
    { hint, hintKey, iconPath, multiline = false, autocorrect }: FieldLook,
  ) => (
    <MinimalTextField
      controller={textController}
      multiline={multiline}
      enabled={editable}
      active
      autocorrect={autocorrect}
      hintText={getText(hintKey, { backUpText: hint })}
      leading={icon(iconPath)}
    />
  );

  // The time line is where the choice between a time and an own booking is enforced. While a
  // booking is selected, the time lists are hidden and `onTimeSelected` is `undefined`, so no time
  // can be picked beside it. Going the other way, `selectReservation` clears the time when it
  // selects a booking. A day without a date falls back to the current one.
  return (
    <div className={styles.step} data-testid="room-book-step">
      <div className={styles.scroll}>
        <div className={styles.header}>
          <div className={styles.headerTexts}>
            <RoomName room={room} />
            <AmenitiesRowLittlePeak amenities={room.amenities} />
          </div>
          {picture !== undefined && (
            <button
              type="button"
              className={styles.picture}
              aria-label={room.name ?? ""}
              onClick={() => MyEventHandler().sendEvent("business_room_reservation_step_photo_tap")}
            >
              <MyNetworkImage url={picture} fit="cover" />
            </button>
          )}
        </div>
        <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
        <TimeLineWithTimeSelection
          space={space}
          showTimeLists={editable && eventSelected.isEmpty}
          spaceAvailability={spaceAvailability}
          day={spaceAvailability.date ?? DateTime.now()}
          reservations={room.reservationSlots}
          timeSelected={timeSelected}
          eventSelected={eventSelected}
          onReservationTap={(event) => controller.selectReservation(event)}
          onTimeSelected={
            eventSelected.isEmpty
              ? (range) => {
                  // A cleared selection is stored as an empty range, not as `undefined`, because
                  // `ctaActive` and `createReservation` read `start` and `end` straight from this
                  // value.
                  controller.timeSelected.value = range ?? new TimeRange();
                }
              : undefined
          }
        />
        {field(controller.title, {
          hint: "Room booking",
          hintKey: "business_room_detail_title_hint",
          iconPath: "General/editor-title.svg",
          autocorrect: true,
        })}
        <div>
          {/* A button, not an input: it takes no text and opens the picker from the keyboard too. */}
          <button type="button" className={styles.attendeeRow} onClick={() => void openPicker()}>
            {icon("General/connections-add.svg")}
            <span className={styles.attendeeHint}>
              {MyText.body("Invite people", { path2: "business_room_invite_people", textType: "secondary" })}
            </span>
            {editable && icon("Actions/caret-right.svg")}
          </button>
          {attendees.length > 0 && (
            <ul className={styles.attendees}>
              {attendees.map((user) => (
                <li key={personKey(user)}>
                  <UserTile user={user} compact />
                </li>
              ))}
            </ul>
          )}
          <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
        </div>
        {field(controller.notes, {
          hint: "Add notes",
          hintKey: "business_room_detail_notes",
          iconPath: "General/notes.svg",
          multiline: true,
          autocorrect: true,
        })}
        {field(controller.url, {
          hint: "Add URL",
          hintKey: "business_room_detail_url",
          iconPath: "General/insert-link.svg",
          autocorrect: false,
        })}
        {field(controller.conferenceLink, {
          hint: "Add conference link",
          hintKey: "business_room_detail_conference_link",
          iconPath: "General/videocall.svg",
          autocorrect: false,
        })}
      </div>
      <RoomCtaButtons controller={controller} />
      {statusMessage !== undefined && (
        <p className={styles.caption} data-testid="caption-message">
          {MyText.caption(statusMessage, { textAlign: "center", textType: "secondary" })}
        </p>
      )}
    </div>
  );
}

/**
 * What differs between the four text fields; the rest of their set-up is shared in `field`.
 */
interface FieldLook {
  /**
   * Fallback text, passed as `backUpText` beside the translation key.
   */
  hint: string;
  hintKey: string;
  iconPath: string;
  multiline?: boolean;
  /**
   * Required, unlike `multiline`, so each field has to decide: on for the title and notes, off for
   * the URL and conference link, where a corrected word would break the address.
   */
  autocorrect: boolean;
}
