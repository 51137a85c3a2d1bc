/*
 * Lays out a title over a subtitle with an optional trailing part, all inside one tap area.
 */
import type { ReactNode } from "react";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./buttons.module.css";

export interface ClickableTileProps {
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
  /**
   * When left out, no inline height is set and the style module decides.
   */
  height?: number;
  onTap: () => void;
}

/** A two-line tappable row without a visible ripple. */
export function ClickableTile({ title, subtitle, trailing, height, onTap }: ClickableTileProps): ReactNode {
  return (
    <MyGestureDetector onTap={onTap} className={styles.tile} style={{ height }}>
      <span className={styles.tileText}>
        {title}
        {subtitle}
      </span>
      {trailing}
    </MyGestureDetector>
  );
}
