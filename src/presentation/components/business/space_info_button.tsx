/*
 * Draws a 48 by 48 round button whose tap passes the space and the current navigator to
 * openSpaceDescription, which reports the tap and shows the sheet.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Space } from "../../../domain/entities/business/space";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RoundButton } from "../buttons/round_button";
import { IconTemplate } from "../icon_template";
import { POINT_BLUE } from "./bookable_map_point_look";
import styles from "./floor_plan.module.css";
import { openSpaceDescription } from "./open_description";

/** The raised round button that opens the space's description. */
export function SpaceInfoButton({ space }: { space: Space }): ReactNode {
  // Read during render, because a hook cannot be called from the tap handler.
  const navigator = useNavigator();
  // There is no check for a description here; the caller decides whether to show the button. The
  // returned promise is not awaited.
  return (
    <RoundButton
      width={48}
      height={48}
      label={getText("business_space_info_label", { backUpText: "About this space" })}
      onTap={() => void openSpaceDescription(space, navigator)}
    >
      <span className={styles.controlIcon}>
        <IconTemplate path="Information/info.svg" color={POINT_BLUE} />
      </span>
    </RoundButton>
  );
}
