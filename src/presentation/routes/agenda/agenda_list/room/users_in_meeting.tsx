import type { ReactNode } from "react";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import type { User } from "../../../../../domain/entities/user/user";
import { MyText } from "../../../../components/my_text";
import { personKey } from "../../../../components/room_details/invite_people_controller";
import styles from "./room.module.css";
import { UserInMeetingProfilePicture } from "./user_in_meeting_profile_picture";

export interface UsersInMeetingProps {
  invitedUsers: readonly User[];
  organizer?: User;
}

/** The invited people with the signed-in user first, the others in their order. */
export function signedInUserFirst(users: readonly User[]): User[] {
  const me = LoggedUser.user;
  return [...users.filter((user) => user.equals(me)), ...users.filter((user) => !user.equals(me))];
}

/** How many invited people are not drawn. */
export function _UsersLeftCounter({ count }: { count: number }): ReactNode {
  return <span className={styles.counter}>{MyText.small(`+${count}`, { textType: "secondary" })}</span>;
}

/** The organizer's face, a divider, then up to four invited faces (three and a counter past four). */
export function UsersInMeeting({ invitedUsers, organizer }: UsersInMeetingProps): ReactNode {
  if (invitedUsers.length === 0 && organizer === undefined) return null;
  const invited = signedInUserFirst(invitedUsers);
  const shown = invited.length <= 4 ? invited : invited.slice(0, 3);
  return (
    <span className={styles.faces} data-testid="users-in-meeting">
      {organizer !== undefined ? <UserInMeetingProfilePicture user={organizer} /> : null}
      {organizer !== undefined && invited.length > 0 ? (
        <span className={styles.facesDivider} data-testid="faces-divider" />
      ) : null}
      {shown.map((user) => (
        <UserInMeetingProfilePicture key={personKey(user)} user={user} />
      ))}
      {invited.length > 4 ? <_UsersLeftCounter count={invited.length - 3} /> : null}
    </span>
  );
}
