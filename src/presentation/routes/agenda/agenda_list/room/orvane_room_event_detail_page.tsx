/*
 * Shows the details of a room booked in the app and lets its organizer change who is invited. The
 * page makes a RoomDetailController for its booking, puts it in the registry and reads the texts
 * and the invited people from it. A change of people runs from the picker's modal to the
 * controller, which redraws the list, and then to saveNewInvitePeopleList, which sends it to the
 * server. Cancelling the booking or going to the map closes the page. Whether the booking is live
 * decides the look of the rows and which actions are offered.
 */
import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { BusinessData } from "../../../../../data/api/business/business_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import type { User } from "../../../../../domain/entities/user/user";
import { BusinessRepository } from "../../../../../domain/repositories/business_repository";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { useObservable } from "../../../../../platform/observable/use_observable";
import type { TextEditingController } from "../../../../../platform/text_input/text_editing_controller";
import { MyIconButton } from "../../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { MyNetworkImage } from "../../../../components/network_image/my_network_image";
import { InvitePeople } from "../../../../components/room_details/invite_people";
import { personKey } from "../../../../components/room_details/invite_people_controller";
import { UserTile } from "../../../../components/room_details/user_tile";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { MyDivider } from "../../../../components/templates/my_divider";
import { useCloseSheet } from "../../../../components/templates/sheet_scope";
import { showRoomUpdateSuccess } from "../../../../components/templates/snack_bar/success_snack_bars";
import { showHttpErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { MinimalTextField } from "../../../../components/text_fields/minimal_text_field";
import type { Icon } from "../../../../constants/my_icons";
import { MyIcons } from "../../../../constants/my_icons";
import { launchURL } from "../../../../helpers/launch_url";
import { businessReservationListUpdate } from "../../../../helpers/sign_in_routine";
import { AmenitiesRowLittlePeak } from "../../../business_desk_selection/base/room_reservation_step/amenities_row_little_peak";
import { SignInContextSeam } from "../../../onboarding/sign_in_context_seam";
import { CancelReservationTile } from "../../details/cancel_reservation_tile";
import { DetailGenericTile } from "../../details/detail_generic_tile";
import { isLive } from "../../details/event_status";
import { StatusDetailTile } from "../../details/status_detail_tile";
import { TimeDetail } from "../../details/time_detail";
import { StartEndReservationButton } from "../../start_end_reservation_button";
import { showReservationOnMap } from "../reservation_actions";
import styles from "./room.module.css";
import { RoomDetailController } from "./room_detail_controller";

const text = (key: string, backUpText: string) => getText(key, { backUpText });
/**
 * The properties default to an empty object, so plain taps can be counted by name alone.
 */
const send = (name: string, properties: Record<string, unknown> = {}) =>
  MyEventHandler().sendEvent(name, properties);

/** Saves the new attendees at once; the list on screen stays as chosen even when the save fails. */
export async function saveNewInvitePeopleList(event: RoomEvent, users: readonly User[]): Promise<void> {
  // Both differences are taken against the attendees stored in the booking and serve only the
  // tracking event below. People are matched with equals, so another object for the same person
  // isn't a change. From Anna and Bruno to Carla and Anna, removed holds Bruno and added holds
  // Carla.
  const removed = event.attendees.filter((attendee) => !users.some((user) => user.equals(attendee)));
  const added = users.filter((user) => !event.attendees.some((attendee) => attendee.equals(user)));
  const me = LoggedUser.user;
  // The signed-in user is taken out of the list that is sent. On this page only the organizer can
  // open the picker, so this drops the organizer whom the picker's sheet put at the end. The list
  // on screen keeps that person.
  const result = await new BusinessRepository(new BusinessData()).updateRoomInvitedPeopleList(
    event.copyWith(users.filter((user) => !user.equals(me))),
  );
  // Exactly one branch runs. A failure shows its message and nothing else; a success is counted,
  // confirmed to the user and followed by an update of the reservation list.
  result.fold(
    (failure) => showHttpErrorSnackBar(undefined, failure.prismicKey),
    () => {
      // Only the numbers of people are reported, and only once the save has succeeded, so failed
      // attempts don't count as updates.
      send("business_room_detail_update_attendees", {
        ov_num_people_added: added.length,
        ov_num_people_removed: removed.length,
      });
      showRoomUpdateSuccess(undefined);
      businessReservationListUpdate(SignInContextSeam.get());
    },
  );
}

export const openLink = (link: string): Promise<boolean> => launchURL(link);

/** The picker's sheet: on "Done" it closes with the chosen people and the organizer after them. */
function InvitePeopleSheet({ invited, organizer }: { invited: User[]; organizer?: User }): ReactNode {
  // The list handed to close becomes the result of the promise that _openInvitePeopleModal
  // returns. The organizer isn't among the people passed to the picker and is added back here.
  const close = useCloseSheet();
  return (
    <InvitePeople
      invited={invited}
      onDone={(users) => close(organizer === undefined ? users : [...users, organizer])}
    />
  );
}

/**
 * Gives undefined when the sheet closes without a choice. That differs from choosing nobody, which
 * gives a list with just the organizer, or an empty one when there is none, and is saved like any
 * other choice.
 */
export function _openInvitePeopleModal(
  navigator: NavigatorState,
  users: User[],
  organizer: User | undefined,
): Promise<User[] | undefined> {
  send("business_room_detail_invite_people_open");
  return showMyModalAdapter<User[]>(<InvitePeopleSheet invited={users} organizer={organizer} />, navigator, {
    showCloseIcon: false,
  });
}

/** Keeps a tap on a row's own button from counting as a tap on the row. */
function Trailing({ children }: { children: ReactNode }): ReactNode {
  // Clicks bubble up through React's tree, so without this a tap on the map button would also send
  // the room row's own tap event. The plus button for inviting people goes without the wrapper,
  // because its row has no tap handler.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the click of the button inside from reaching the row
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <span onClick={(event) => event.stopPropagation()}>{children}</span>
  );
}

/**
 * The disabled icon comes as a ready value while the live one is named by its path, so both
 * variants of a row are chosen in one place.
 */
const rowIcon = (live: boolean, path: string, disabled: Icon) => (
  <span className={styles.fieldIcon}>{live ? <IconTemplate path={path} /> : disabled}</span>
);

/** The page of a room booked in the app: what it is, who comes, and, for its organizer, who is asked. */
export function OrvaneRoomEventDetailPage({ event }: { event: RoomEvent }): ReactNode {
  const navigator = useNavigator();
  // Closes the sheet this page is shown in. The picker takes its own close function inside
  // InvitePeopleSheet.
  const closeSheet = useCloseSheet();
  // Kept across renders, so people chosen in the picker survive a redraw. A different event object
  // makes a new controller, which starts again from that booking's data.
  const controller = useMemo(() => new RoomDetailController(event), [event]);
  // A layout effect runs before the browser paints, so the registry holds this page's controller
  // by the time the page is visible. During the first render it isn't there yet, which is why the
  // code below uses the controller variable and not the registry.
  useLayoutEffect(() => {
    // Each page starts from its booking's data: it replaces any earlier controller, which stays after it.
    controllerRegistry.delete(RoomDetailController, { force: true });
    // Has to come after the delete, which goes by class and would otherwise take out the new
    // controller.
    controllerRegistry.put(controller);
  }, [controller]);
  // Subscribes the page to the list, so the assignment in changeAttendees redraws the rows.
  const invitedPeople = useObservable(controller.invitedPeopleObservable);
  const live = isLive(event);
  const room = event.room;
  const organizer = event.organizer;
  // The comparison with true turns a missing organizer into false, so a booking without one offers
  // nobody the button for inviting people.
  const isOrganizer = organizer?.equals(LoggedUser.user) === true;
  // Decides only the gap above the amenities: a room whose amenities all have a false value gets
  // none. The amenities row itself receives the full list in either case.
  const hasAmenities = (room?.amenities ?? []).some((amenity) => amenity.value);

  const changeAttendees = async (): Promise<void> => {
    // The organizer is taken out before the picker opens because the sheet adds that person again
    // at the end. With Bruno and the organizer Anna invited, the picker gets Bruno; adding Carla
    // gives Bruno, Carla, Anna. Without this step Anna would appear twice.
    const others = controller.invitedPeople.filter((user) => !user.equals(organizer));
    const users = await _openInvitePeopleModal(navigator, others, organizer);
    // The sheet was closed without a choice: the list stays as it was and nothing is sent.
    if (users === undefined) return;
    // Set before the save, so the new list shows without waiting for the server.
    controller.invitedPeople = users;
    await saveNewInvitePeopleList(event, users);
  };

  // Builds the text rows in one common form. They are display only: enabled is false for each,
  // while active follows whether the booking is live. The onTap handlers passed below do no more
  // than report the tap.
  const field = (
    textController: TextEditingController,
    look: { hint: string; icon: ReactNode; multiline?: boolean; trailing?: ReactNode; footer?: ReactNode },
    onTap?: () => void,
  ) => (
    <MinimalTextField
      controller={textController}
      multiline={look.multiline ?? false}
      enabled={false}
      active={live}
      autocorrect={false}
      hintText={look.hint}
      leading={look.icon}
      trailing={look.trailing}
      footer={look.footer}
      onTap={onTap}
    />
  );

  // The link is read from its controller at the moment of the tap. The button doesn't depend on
  // the booking being live, so links can still be opened from an ended one. Trailing keeps the tap
  // from also counting as a tap on the row.
  const openButton = (name: string, properties: Record<string, unknown>, link: TextEditingController) => (
    <Trailing>
      <MyIconButton
        icon={<IconTemplate path="Actions/open-new-tab-small.svg" />}
        label={text("business_room_detail_open_link", "Open link")}
        onTap={() => {
          // Reported before the link is launched, so the tap is counted even if the launch fails.
          send(name, properties);
          void openLink(link.text);
        }}
      />
    </Trailing>
  );

  // The rows for title, notes and the two links are left out when their text is empty. The room
  // row and the invited people's row are drawn in every case; the map button needs a live booking,
  // and the plus button needs a live booking seen by its organizer.
  return (
    <div className={styles.page} data-testid="orvane-room-detail">
      <div className={styles.list}>
        <div className={styles.gap16} />
        <div className={styles.header}>
          <div className={styles.headerTexts}>
            {MyText.body(room?.name ?? "", { fontWeight: 500 })}
            {hasAmenities ? <div className={styles.gap8} /> : null}
            <AmenitiesRowLittlePeak amenities={room?.amenities} />
          </div>
          {room?.picture !== undefined ? (
            <span className={styles.headerPicture}>
              <MyNetworkImage url={room.picture} fit="cover" />
            </span>
          ) : null}
        </div>
        <CancelReservationTile
          event={event}
          title={text("business_end_reservation_detail_cancel", "Cancel this booking")}
          caption={text(
            "business_end_reservation_detail_cancel_caption",
            "You will be able to book another desk",
          )}
          onCancelled={() => {
            // Runs once CancelReservationTile reports the cancellation: the reservation list is
            // updated and the page closes, since the booking it shows is no longer current.
            businessReservationListUpdate(SignInContextSeam.get());
            closeSheet();
          }}
        />
        <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
        <TimeDetail event={event} />
        {controller.titleText.text !== ""
          ? field(controller.titleText, {
              hint: text("business_room_detail_title_hint", "Room booking"),
              icon: rowIcon(live, "General/editor-title.svg", MyIcons.editor_title_disabled),
            })
          : null}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the row's tap only counts; its button has the keyboard */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
        <div data-testid="room-row" onClick={() => send("business_room_detail_title_tap")}>
          <DetailGenericTile
            icon={rowIcon(live, "General/space-type-rooms.svg", MyIcons.space_type_rooms_disabled)}
            title={room?.name ?? ""}
            subtitle={event.location !== "" ? event.location : undefined}
            divider
            trailing={
              live ? (
                <Trailing>
                  <MyIconButton
                    icon={<IconTemplate path="General/planimetry-here.svg" />}
                    label={text("business_show_on_map", "Show on map")}
                    onTap={() => {
                      // The sheet closes before the map is asked for, so that this page doesn't
                      // stay in front of it.
                      closeSheet();
                      showReservationOnMap(event, "list_tile");
                    }}
                  />
                </Trailing>
              ) : undefined
            }
          />
        </div>
        {field(controller.invitedPeopleText, {
          hint: text("business_room_invite_people", "Invite people"),
          icon: rowIcon(live, "Services/max-guests.svg", MyIcons.max_guests_disabled),
          trailing:
            live && isOrganizer ? (
              <MyIconButton
                icon={<IconTemplate path="Actions/plus.svg" />}
                label={text("business_room_invite_people", "Invite people")}
                onTap={() => void changeAttendees()}
              />
            ) : undefined,
          footer:
            invitedPeople.length > 0 ? (
              <ul
                className={styles.attendees}
                aria-label={text("business_room_invite_people", "Invite people")}
              >
                {invitedPeople.map((user) => (
                  <li key={personKey(user)}>
                    <UserTile user={user} compact organizer={user.equals(organizer)} />
                  </li>
                ))}
              </ul>
            ) : undefined,
        })}
        {controller.descriptionText.text !== ""
          ? field(
              controller.descriptionText,
              {
                hint: text("business_room_detail_notes", "Add notes"),
                icon: rowIcon(live, "General/notes.svg", MyIcons.notes_disabled),
                multiline: true,
              },
              () => send("business_room_detail_description_tap"),
            )
          : null}
        {controller.linkText.text !== ""
          ? field(
              controller.linkText,
              {
                hint: text("business_room_detail_url", "Add URL"),
                icon: rowIcon(live, "General/insert-link.svg", MyIcons.insert_link_disabled),
                trailing: openButton("business_room_detail_custom_link_open", {}, controller.linkText),
              },
              () => send("business_room_detail_custom_link_tap"),
            )
          : null}
        {controller.conferenceLinkText.text !== ""
          ? field(
              controller.conferenceLinkText,
              {
                hint: text("business_room_detail_conference_link", "Add conference link"),
                icon: rowIcon(live, "General/videocall.svg", MyIcons.videocall_disabled),
                trailing: openButton(
                  "business_room_detail_open_call_link",
                  { ov_source: "detail_modal" },
                  controller.conferenceLinkText,
                ),
              },
              () => send("business_room_detail_call_link_tap"),
            )
          : null}
        <StatusDetailTile event={event} />
      </div>
      <div className={styles.banner}>
        <StartEndReservationButton event={event} />
      </div>
    </div>
  );
}
