import type { ReactNode } from "react";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./buttons.module.css";

export interface NakedButtonProps {
  /** Shown as given: the caller translates it. */
  text: string;
  onTap: () => void;
}

/** The borderless secondary of the primary button. */
export function NakedButton({ text, onTap }: NakedButtonProps): ReactNode {
  return (
    <MyGestureDetector onTap={onTap} className={`${styles.pressable} ${styles.naked}`}>
      {MyText.button(text, { textType: "primary", textAlign: "center" })}
    </MyGestureDetector>
  );
}
