/*
 * Draws one person as a row with a picture, the name when there is one, and the e-mail line. The
 * optional callbacks decide how the row behaves: without `onTap` the body is a plain span, and
 * without `onRemove` there is no remove button.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { User } from "../../../domain/entities/user/user";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { DefaultAvatar } from "../network_image/default_avatar";
import { RoundImage } from "../network_image/round_image";
import { emailOf } from "./invite_people_controller";
import styles from "./room_details.module.css";

export interface UserTileProps {
  user: User;
  onRemove?: (user: User) => void;
  onTap?: (user: User) => void;
  compact?: boolean;
  /**
   * Adds the translated word for organizer in brackets after the name; a person without a name
   * gets no such mark.
   */
  organizer?: boolean;
}

/** The row of one person: picture, name and e-mail; tappable and removable when asked. */
export function UserTile({
  user,
  onRemove,
  onTap,
  compact = false,
  organizer = false,
}: UserTileProps): ReactNode {
  const name = user.fullName;
  // Stands in for the name in the remove button's label when the name is empty, so the button
  // still says whom it removes.
  const email = emailOf(user);
  const texts = (
    <span className={styles.tileTexts}>
      {name !== "" &&
        MyText.body(
          organizer ? `${name} (${getText("business_event_organizer", { backUpText: "organizer" })})` : name,
          { maxLines: 1, textOverflow: "ellipsis" },
        )}
      {MyText.caption(email, { textOverflow: "ellipsis", textType: "secondary" })}
    </span>
  );
  const picture = <RoundImage size={compact ? 24 : 40} url={user.data.pic} errorWidget={<DefaultAvatar />} />;
  const body = (
    <>
      {picture}
      {texts}
    </>
  );
  // The remove button is a sibling of the tappable body, not inside it, so the two callbacks keep
  // separate targets.
  return (
    <div className={styles.tile} data-compact={compact}>
      {onTap !== undefined ? (
        <MyGestureDetector onTap={() => onTap(user)} className={styles.tileBody}>
          {body}
        </MyGestureDetector>
      ) : (
        <span className={styles.tileBody}>{body}</span>
      )}
      {onRemove !== undefined && (
        <MyIconButton
          onTap={() => onRemove(user)}
          icon={<IconTemplate path="Actions/x.svg" />}
          label={`${getText("main_remove", { backUpText: "Remove" })} ${name !== "" ? name : email}`}
        />
      )}
    </div>
  );
}
