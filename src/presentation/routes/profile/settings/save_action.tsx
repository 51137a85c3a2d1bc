/*
 * Draws a tappable "Save" caption that calls the handler it is given, and passes the accent colour
 * and its deepened shade to the stylesheet as CSS variables.
 */
import type { CSSProperties, ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { deepenedColor } from "../../../components/atoms/deepened_color";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import styles from "./save_action.module.css";

/** The "Save" at the right of a settings page's bar, in the accent of the user's kind. */
export function SaveAction({ onSave }: { onSave: () => void }): ReactNode {
  // The cast is needed because React's CSSProperties type does not accept custom properties such
  // as --save-accent.
  return (
    <MyGestureDetector
      onTap={onSave}
      className={styles.save}
      style={
        {
          "--save-accent": MyColors.accent_color,
          "--save-accent-deep": deepenedColor(MyColors.accent_color),
        } as CSSProperties
      }
    >
      {MyText.caption(getText("main_button_save", { backUpText: "Save" }), {
        color: "var(--save-accent-text)",
        fontWeight: 700,
      })}
    </MyGestureDetector>
  );
}
