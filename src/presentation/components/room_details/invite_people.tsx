/*
 * Shows a search field over three animated lists: the invited people, a possible guest and the
 * members found. The component keeps no list of its own: taps and typing call the controller,
 * which replaces its observable values, and the hooks render the result. Typed text goes two ways,
 * to the local filter through onChanged and to the server search through onSearch. The controller
 * is registered and started on mount and taken down on unmount.
 */
import { type ReactNode, useLayoutEffect, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { useObservable } from "../../../platform/observable/use_observable";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { type AttendeeSearch, InvitePeopleController, personKey } from "./invite_people_controller";
import { MyAnimatedList } from "./my_animated_list";
import { readableAccent } from "./readable_accent";
import styles from "./room_details.module.css";
import { SearchTextField } from "./search_text_field";
import { UserTile } from "./user_tile";

export interface InvitePeopleProps {
  /** Given the invited people, in their order, on "Done"; without it there is no "Done". */
  onDone?: (users: User[]) => void;
  /**
   * Copied into the controller when the picker is created: the caller's array is not changed, and
   * a later value of this prop is ignored.
   */
  invited: readonly User[];
  /** The server search; the company's by default. */
  search?: AttendeeSearch;
}

/**
 * Draws a row that is leaving, without callbacks, so it cannot be tapped a second time.
 */
const plainTile = (user: User): ReactNode => <UserTile user={user} />;

function heading(key: string, backUpText: string): ReactNode {
  return <h3 className={styles.heading}>{MyText.body(backUpText, { path2: key, fontWeight: 500 })}</h3>;
}

/** The attendee picker: the invited people, a guest from a typed address and the members found. */
export function InvitePeople({ onDone, invited, search }: InvitePeopleProps): ReactNode {
  const [controller] = useState(() => new InvitePeopleController(invited, search));
  useLayoutEffect(() => {
    // One picker at a time: a new one replaces any earlier controller.
    controllerRegistry.delete(InvitePeopleController, { force: true });
    controllerRegistry.put(controller);
    // Clears the closed flag before it searches, so the same controller works again if React runs
    // this effect, its cleanup and the effect once more, as StrictMode does in development.
    void controller.start();
    return () => {
      // If a newer picker has already registered its controller, deleting would take away that
      // one; this controller is then only closed.
      if (controllerRegistry.find(InvitePeopleController) === controller)
        controllerRegistry.delete(InvitePeopleController, { force: true });
      else controller.onClose();
    };
  }, [controller]);

  const invitedPeople = useObservable(controller.invited);
  const members = useObservable(controller.members);
  const guest = useObservable(controller.guest);
  const loading = useObservable(controller.loading);

  // The three lists are rendered even when empty and only their headings come and go, so the last
  // row removed can still play its leaving. Done reads the invited people at the moment of the tap
  // and hands over a copy, which keeps the controller's array out of the caller's hands.
  return (
    <div className={styles.picker}>
      {onDone !== undefined && (
        <div className={styles.done}>
          <MyGestureDetector onTap={() => onDone([...controller.invited.value])}>
            {MyText.body("Done", {
              path2: "main_button_done",
              color: readableAccent(),
              fontWeight: 500,
            })}
          </MyGestureDetector>
        </div>
      )}
      <SearchTextField
        onChanged={(text) => controller.filterMembers(text)}
        onSearch={(text) => void controller.updatePeopleBySearch(text)}
        loading={loading}
      />
      <div className={styles.pickerLists}>
        {invitedPeople.length > 0 && heading("business_room_invite_added", "Added")}
        <MyAnimatedList
          items={invitedPeople}
          keyOf={personKey}
          label={getText("business_room_invite_added", { backUpText: "Added" })}
          removedBuilder={plainTile}
          itemBuilder={(user) => (
            <UserTile user={user} onRemove={(removed) => controller.removeUserFromInvitedPeople(removed)} />
          )}
        />
        {guest !== undefined && heading("business_room_add_guest", "Add guest")}
        <MyAnimatedList
          items={guest === undefined ? [] : [guest]}
          keyOf={personKey}
          label={getText("business_room_add_guest", { backUpText: "Add guest" })}
          removedBuilder={plainTile}
          itemBuilder={(user) => (
            <UserTile user={user} onTap={(tapped) => controller.addCustomUserToInvitedPeople(tapped)} />
          )}
        />
        {members.length > 0 && heading("business_room_invite_list", "Members list")}
        <MyAnimatedList
          items={members}
          keyOf={personKey}
          label={getText("business_room_invite_list", { backUpText: "Members list" })}
          removedBuilder={plainTile}
          itemBuilder={(user) => (
            <UserTile user={user} onTap={(tapped) => controller.addUserToInvitedPeople(tapped)} />
          )}
        />
      </div>
    </div>
  );
}
