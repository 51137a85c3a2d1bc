/*
 * Shows who takes part in a calendar meeting: a heading with the head count and a summary of the
 * answers, then a list with a row for each person. The same users array feeds all of it, so the
 * count, the summary and the rows agree.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { MeetingUserResponse } from "../../../../../domain/entities/user/meeting_user_response";
import type { User } from "../../../../../domain/entities/user/user";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { personKey } from "../../../../components/room_details/invite_people_controller";
import { MyDivider } from "../../../../components/templates/my_divider";
import { DetailGenericTile } from "../../details/detail_generic_tile";
import styles from "./room.module.css";
import { UserInMeetingProfilePicture } from "./user_in_meeting_profile_picture";

/**
 * Each entry holds the answer, its translation key and the fallback wording. The order here is the
 * order in the summary, whatever the order of the attendees.
 */
const ANSWERS: readonly [MeetingUserResponse, string, string][] = [
  ["accepted", "business_users_meeting_response_accepted", "yes"],
  ["rejected", "business_users_meeting_response_rejected", "no"],
  ["maybe", "business_users_meeting_response_maybe", "maybe"],
  ["noAnswer", "business_users_meeting_response_no_aswer", "waiting"],
];

/** "3 yes, 1 waiting": each answer someone gave, with how many gave it. */
export function answerSummary(users: readonly User[]): string {
  // An empty array makes flatMap drop an answer nobody gave. Two people with "accepted" and one
  // without a response give "2 yes, 1 waiting"; no users give an empty string.
  return ANSWERS.flatMap(([answer, key, backUpText]) => {
    // A person without a response counts as "noAnswer", so the counts add up to the number of
    // users.
    const count = users.filter((user) => (user.meetingResponse ?? "noAnswer") === answer).length;
    return count > 0 ? [`${count} ${getText(key, { backUpText })}`] : [];
  }).join(", ");
}

/** The attendees of a calendar meeting: how many, their answers, then one row per person. */
export function FullUsersInMeeting({ users }: { users?: readonly User[] }): ReactNode {
  // A missing list and an empty one both draw nothing, so callers can pass attendees unchecked and
  // "0 guests" never appears.
  if (users === undefined || users.length === 0) return null;
  return (
    <div className={styles.fullUsers} data-testid="full-users-in-meeting">
      <DetailGenericTile
        icon={<IconTemplate path="Services/max-guests.svg" />}
        title={`${users.length} ${getText("business_guests", { backUpText: "guests" })}`}
        subtitle={answerSummary(users)}
      />
      <div className={styles.gap16} />
      <ul className={styles.attendees} aria-label={getText("business_guests", { backUpText: "guests" })}>
        {users.map((user) => {
          // Without a name the e-mail moves up to the main line, and the second line is left out
          // so that it isn't shown twice.
          const named = user.fullName !== "";
          const email = user.userAuth?.email ?? "";
          return (
            <li key={personKey(user)} className={styles.attendee} data-named={named}>
              <UserInMeetingProfilePicture user={user} />
              <span className={styles.attendeeTexts}>
                {MyText.body(named ? user.fullName : email)}
                {named ? MyText.caption(email, { textType: "secondary" }) : null}
              </span>
            </li>
          );
        })}
      </ul>
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
    </div>
  );
}
