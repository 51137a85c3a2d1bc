import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import styles from "./my_gesture_detector.module.css";

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface MyGestureDetectorProps {
  onTap?: () => void;
  onLongPress?: () => void;
  onLongPressUp?: () => void;
  children: ReactNode;
  /** The hand cursor on pointer devices while there is something to tap. */
  showClickCursor?: boolean;
  /** Takes the button out of the tab order and ignores every gesture. */
  disabled?: boolean;
  /** The accessible name, where the content alone gives none (an icon). */
  label?: string;
  /** A toggle's state, for assistive technology. */
  pressed?: boolean;
  /** A disclosure's state, for assistive technology. */
  expanded?: boolean;
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Every tap target of the kit: a button that also reports long presses. */
export function MyGestureDetector({
  onTap,
  onLongPress,
  onLongPressUp,
  children,
  showClickCursor = true,
  disabled = false,
  label,
  pressed,
  expanded,
  busy,
  className,
  style,
}: MyGestureDetectorProps): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const swallowClick = useRef(false);
  const clickCursor = showClickCursor && (onTap !== undefined || onLongPress !== undefined);
  const inert = disabled || (onTap === undefined && onLongPress === undefined && onLongPressUp === undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const start = (event: PointerEvent<HTMLButtonElement>): void => {
    swallowClick.current = false;
    if (event.button !== 0) return;
    longPressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress?.();
    }, LONG_PRESS_MS);
  };

  const end = (): void => {
    clearTimeout(timer.current);
    if (!longPressed.current) return;
    longPressed.current = false;
    // The click that follows the release belongs to the long press.
    swallowClick.current = true;
    onLongPressUp?.();
  };

  return (
    <button
      type="button"
      className={[styles.detector, className].filter(Boolean).join(" ")}
      style={style}
      disabled={inert}
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-busy={busy}
      data-click-cursor={clickCursor}
      onPointerDown={start}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onKeyDown={() => {
        swallowClick.current = false;
      }}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      onClick={() => {
        if (swallowClick.current) {
          swallowClick.current = false;
          return;
        }
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}
