import { type ReactNode, useEffect, useRef, useState } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./buttons.module.css";

export interface RoundButtonProps {
  onTap?: () => void;
  children: ReactNode;
  /** As wide as the content when absent. */
  width?: number;
  height: number;
  /** No shadow at rest. */
  flat?: boolean;
  /** In pixels; `height` / 2 when absent. */
  borderRadius?: number;
  color?: string;
  label?: string;
}

/** How long a tapped button stays down before it rises again. */
export const ROUND_BUTTON_DOWN_MS = 100;

/** The shadow of an elevation: black at half opacity, softened with the height. */
export function elevationShadow(elevation: number): string {
  return elevation === 0 ? "none" : `0 ${elevation * 0.3}px ${elevation}px rgb(0 0 0 / 0.25)`;
}

/** A floating button whose shadow dips while it is pressed. */
export function RoundButton({
  onTap,
  children,
  width,
  height,
  flat = false,
  borderRadius,
  color,
  label,
}: RoundButtonProps): ReactNode {
  const normalElevation = flat ? 0 : 10;
  const [elevation, setElevation] = useState(normalElevation);
  const mounted = useRef(true);
  const upTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(upTimer.current);
    };
  }, []);

  const animateButtonDown = (): void => {
    if (mounted.current) setElevation(0);
  };
  const animateButtonUp = (): void => {
    if (mounted.current) setElevation(normalElevation);
  };
  const tapped = (): void => {
    if (!onTap) return;
    onTap();
    animateButtonDown();
    clearTimeout(upTimer.current);
    upTimer.current = setTimeout(animateButtonUp, ROUND_BUTTON_DOWN_MS);
  };

  return (
    <MyGestureDetector
      onTap={tapped}
      onLongPress={animateButtonDown}
      onLongPressUp={animateButtonUp}
      label={label}
      className={`${styles.pressable} ${styles.round}`}
      style={{
        width,
        height,
        borderRadius: borderRadius ?? height / 2,
        backgroundColor: color ?? MyColors.background(),
        boxShadow: elevationShadow(elevation),
      }}
    >
      {children}
    </MyGestureDetector>
  );
}
