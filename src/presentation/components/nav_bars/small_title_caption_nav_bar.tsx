/*
 * Draws a bar with a back arrow, an optional centred title and a free slot for the caller's own
 * control. A tap on the arrow runs the caller's onBack if there is one and otherwise pops the
 * current page. The side and middle containers are rendered even when they have nothing to show.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./nav_bars.module.css";

export interface SmallTitleCaptionNavBarProps {
  /**
   * Without it no heading element is rendered at all, rather than an empty one.
   */
  title?: string;
  /** When absent the arrow closes the current page. */
  onBack?: () => void;
  /** The right-hand slot. */
  action?: ReactNode;
}

/** A fixed 64-pixel bar: a back arrow, a centred small title and a slot on the right. */
export function SmallTitleCaptionNavBar({ title, onBack, action }: SmallTitleCaptionNavBarProps): ReactNode {
  // Called before onBack is looked at, because a hook must run on every render; the bar therefore
  // needs a navigator around it even when the caller handles the tap.
  const navigator = useNavigator();
  // A given onBack takes the place of the pop, so the page stays open unless that callback closes
  // it. `void` drops what pop returns.
  const back = onBack ?? ((): void => void navigator.pop());
  return (
    <div className={styles.smallBar} style={{ background: MyColors.background() }}>
      <div className={styles.smallBarSide}>
        <MyGestureDetector
          onTap={back}
          label={getText("main_back", { backUpText: "Back" })}
          className={styles.arrow}
        >
          <span className={styles.arrow}>
            <IconTemplate path="Actions/arrow-left.svg" />
          </span>
        </MyGestureDetector>
      </div>
      <div className={styles.smallBarMiddle}>
        {title !== undefined && (
          <h1>
            {MyText.body(title, {
              fontWeight: 500,
              textAlign: "center",
              textType: "secondary",
              textOverflow: "ellipsis",
            })}
          </h1>
        )}
      </div>
      <div className={styles.smallBarSide}>{action}</div>
    </div>
  );
}
