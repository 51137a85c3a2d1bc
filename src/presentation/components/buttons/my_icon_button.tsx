import type { ReactNode } from "react";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./buttons.module.css";

export interface MyIconButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** The accessible name: the icon alone tells nothing to assistive technology. */
  label: string;
  /** A toggle's state, for assistive technology. */
  pressed?: boolean;
}

/** A 48-pixel square tap area around a 24-pixel icon. */
export function MyIconButton({ onTap, icon, label, pressed }: MyIconButtonProps): ReactNode {
  return (
    <MyGestureDetector
      onTap={onTap}
      label={label}
      pressed={pressed}
      className={`${styles.pressable} ${styles.iconButton}`}
    >
      <span className={styles.iconBox}>{icon}</span>
    </MyGestureDetector>
  );
}
