/*
 * Draws an alert icon and a caption inside a RoundButton and hands the tap to the caller; it asks
 * for no permission itself.
 */
import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import styles from "./buttons.module.css";
import { RoundButton } from "./round_button";

/** The pill that asks for the device's location; without `onTap` it does nothing yet. */
export function ActivateGeolocationButton({ onTap }: { onTap?: () => void }): ReactNode {
  // Only the height is given: RoundButton rounds by half of it, so 48 makes ends of radius 24.
  return (
    <RoundButton onTap={onTap} height={48}>
      <span className={styles.pillContent}>
        <span className={styles.iconBox}>
          <IconTemplate path="Information/alert.svg" color={MyColors.warning} />
        </span>
        {MyText.caption("Activate GPS", { path2: "permission_activategps", fontWeight: 500 })}
      </span>
    </RoundButton>
  );
}
