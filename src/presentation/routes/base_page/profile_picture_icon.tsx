import type { ReactNode } from "react";
import { DefaultAvatar } from "../../components/network_image/default_avatar";
import { RoundImage } from "../../components/network_image/round_image";
import { MyColors } from "../../constants/my_colors";
import styles from "./profile_picture_icon.module.css";
import { useLoggedUser } from "./use_logged_user";

/** The profile tab's icon: the user's picture, ringed in the accent when the tab is shown. */
export function ProfilePictureIcon({ ringed }: { ringed: boolean }): ReactNode {
  const user = useLoggedUser();
  return (
    <span
      className={styles.box}
      style={{ borderColor: ringed ? MyColors.accent_color : MyColors.transparent() }}
      data-ringed={ringed}
    >
      <RoundImage url={user.data?.pic} size={24} errorWidget={<DefaultAvatar />} />
    </span>
  );
}
