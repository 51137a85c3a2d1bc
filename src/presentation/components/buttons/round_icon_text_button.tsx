import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./buttons.module.css";

export interface RoundIconTextButtonProps {
  onTap: () => void;
  /** The fill; a filled chip has a white label. */
  color?: string;
  icon: ReactNode;
  /** Shown as given: the caller translates it. */
  text: string;
  bordered?: boolean;
  /** The label's colour on a fill where white would not read; white by default. */
  textColor?: string;
  /** A toggle's state, for assistive technology. */
  pressed?: boolean;
}

/** A chip with an icon and a label. */
export function RoundIconTextButton({
  onTap,
  color,
  icon,
  text,
  bordered = false,
  textColor = MyColors.white,
  pressed,
}: RoundIconTextButtonProps): ReactNode {
  return (
    <MyGestureDetector
      onTap={onTap}
      pressed={pressed}
      className={`${styles.pressable} ${styles.chip}`}
      style={{
        backgroundColor: color ?? MyColors.surface(),
        borderColor: bordered ? (color ?? MyColors.elements()) : "transparent",
      }}
    >
      <span className={styles.chipIcon}>{icon}</span>
      <span className={styles.chipText}>
        {color !== undefined
          ? MyText.body(text, { color: textColor })
          : MyText.body(text, { textType: "secondary" })}
      </span>
    </MyGestureDetector>
  );
}
