/*
 * Draws a location icon in a RoundButton and passes the tap on; moving the map is the caller's
 * work.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import styles from "./buttons.module.css";
import { RoundButton } from "./round_button";

/** The map's locate-me button. */
export function CenterToUserButton({ onTap }: { onTap: () => void }): ReactNode {
  // Equal width and height with the default radius of half the height, 24, make a circle. The icon
  // has no text, so the label names the button.
  return (
    <RoundButton
      onTap={onTap}
      width={48}
      height={48}
      label={getText("map_center_to_user", { backUpText: "Show my position" })}
    >
      <span className={styles.iconBox}>
        <IconTemplate path="Actions/location-on.svg" color={MyColors.info} />
      </span>
    </RoundButton>
  );
}
