import type { ReactNode } from "react";
import type { User } from "../../../../../domain/entities/user/user";
import { IconTemplate } from "../../../../components/icon_template";
import { DefaultAvatar } from "../../../../components/network_image/default_avatar";
import { MyNetworkImage } from "../../../../components/network_image/my_network_image";
import { MyColors } from "../../../../constants/my_colors";
import styles from "./room.module.css";

/** The icon of an attendee's answer; none while they have not answered. */
export function _parseStatusToIcon(user: User): string | undefined {
  switch (user.meetingResponse) {
    case "accepted":
      return "Information/status-success-small.svg";
    case "rejected":
      return "Information/status-error-small.svg";
    case "maybe":
      return "Information/status-question-small.svg";
    default:
      return undefined;
  }
}

/** The answer's colour: the kit's meaning colours for yes and no. */
function answerColor(user: User): string {
  if (user.meetingResponse === "accepted") return MyColors.success;
  if (user.meetingResponse === "rejected") return MyColors.error;
  return MyColors.secondary();
}

/** The name a face is read by: the full name, else the e-mail. */
export const nameOf = (user: User): string =>
  user.fullName !== "" ? user.fullName : (user.userAuth?.email ?? "");

/** A small round picture of an attendee with their answer at its corner. */
export function UserInMeetingProfilePicture({ user }: { user: User }): ReactNode {
  const icon = _parseStatusToIcon(user);
  return (
    <span className={styles.picture} role="img" aria-label={nameOf(user)} data-answer={icon ?? ""}>
      {/* The fixed grey stays the same in both themes, as a face's placeholder. */}
      <span className={styles.face} style={{ background: MyColors.disabled("light") }}>
        <MyNetworkImage url={user.data.pic} fit="cover" errorWidget={<DefaultAvatar />} />
      </span>
      {icon !== undefined ? (
        <span className={styles.answer} aria-hidden="true">
          <IconTemplate path={icon} color={answerColor(user)} />
        </span>
      ) : null}
    </span>
  );
}
