/*
 * Draws one snack bar as a card that slides in from above and leaves on its timer, its close
 * button, its action or a vertical swipe. All of these go through `close`, which takes effect
 * once, plays the slide out and then calls `onDismissed`. The swipe and the closing flag are kept
 * in refs, so changing them causes no new draw.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { IconTemplate } from "../../icon_template";
import { MyGestureDetector } from "../../my_gesture_detector";
import { MyText } from "../../my_text";
import { playAnimation } from "../play_animation";
import styles from "./flushbar.module.css";
import type { SnackBar } from "./snack_bar";
import { snackBarLooks } from "./snack_bar_type";

/** Slides in and out in one second on this curve. */
export const SLIDE_MS = 1000;
const EASE_OUT_CIRC = "cubic-bezier(0, 0.55, 0.45, 1)";
/** How far a vertical swipe must go to take the bar away. */
export const SWIPE_AWAY_PX = 40;

/**
 * The percentage refers to the card's own height: a card 60px high starts 76px above its place.
 */
const hidden: Keyframe = { transform: "translateY(calc(-100% - 16px))" };
const placed: Keyframe = { transform: "translateY(0)" };

export interface FlushbarViewProps {
  bar: SnackBar;
  /** Runs once the bar has gone off screen. */
  onDismissed: () => void;
}

/** One floating bar at the top: it does not block the page around it. */
export function FlushbarView({ bar, onDismissed }: FlushbarViewProps): ReactNode {
  const card = useRef<HTMLDivElement>(null);
  // Never set back to false: one mounted view serves one showing of a bar.
  const closing = useRef(false);
  const swipe = useRef<{ pointer: number; startY: number; dy: number } | undefined>(undefined);
  const look = snackBarLooks[bar.type];

  const close = (): void => {
    // A second tap, or the timer running out during the slide, would otherwise report the same bar
    // as gone twice.
    if (closing.current) return;
    closing.current = true;
    // The slide out starts from the transform a swipe has left, such as translateY(-60px), or from
    // "none" without one. `playAnimation` also settles without motion or when the animation is
    // cancelled, so `onDismissed` still follows.
    void playAnimation(
      card.current,
      [{ transform: card.current?.style.transform || "none" }, hidden],
      SLIDE_MS,
      EASE_OUT_CIRC,
    ).then(onDismissed);
  };

  // A layout effect runs before the browser paints, so the card is not seen in its final place
  // before it slides in.
  useLayoutEffect(() => {
    void playAnimation(card.current, [hidden, placed], SLIDE_MS, EASE_OUT_CIRC);
  }, []);

  // Lets the timer call the newest `close`, with the current `onDismissed`, without being
  // restarted when the parent passes a new function.
  const closeNow = useRef(close);
  closeNow.current = close;
  // Counted from the first draw only: the overlay draws its entries again whenever one changes.
  useEffect(() => {
    // Without a duration the bar stays until the user closes it; 0 is a duration and closes it
    // almost at once.
    if (bar.durationMs === undefined) return;
    const timer = setTimeout(() => closeNow.current(), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar.durationMs]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A press that begins on a button is left alone, because capturing the pointer for the card
    // would take the click away from the button.
    if (closing.current || (event.target as HTMLElement).closest("button")) return;
    swipe.current = { pointer: event.pointerId, startY: event.clientY, dy: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = swipe.current;
    // Only the pointer pressed last is followed; moves of other fingers are ignored.
    if (!current || current.pointer !== event.pointerId) return;
    current.dy = event.clientY - current.startY;
    event.currentTarget.style.transform = `translateY(${current.dy}px)`;
  };
  // Serves both release and cancel, so a swipe the browser breaks off is judged by the distance
  // reached so far. Up and down count alike: -60 closes, 20 puts the card back.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const current = swipe.current;
    if (!current || current.pointer !== event.pointerId) return;
    swipe.current = undefined;
    if (Math.abs(current.dy) >= SWIPE_AWAY_PX) close();
    else event.currentTarget.style.transform = "";
  };

  // Screen readers announce an alert at once, while a status waits until they are idle.
  const urgent = bar.type === "error" || bar.type === "warning";
  const action = bar.action;
  return (
    <div
      className={styles.bar}
      style={{ pointerEvents: "none", paddingLeft: bar.sideMargin, paddingRight: bar.sideMargin }}
      data-testid="snack-bar"
      data-type={bar.type}
    >
      <div
        ref={card}
        className={styles.card}
        style={{ "--bar-color": look.color } as CSSProperties}
        role={urgent ? "alert" : "status"}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span className={styles.icon}>
          <IconTemplate path={look.icon} color={look.color} />
        </span>
        <div className={styles.texts}>
          {bar.title ? MyText.body(bar.title, { fontWeight: 500 }) : null}
          <p className={styles.message}>
            {MyText.body(bar.message, { textType: "secondary" })}
            {action ? " " : null}
            {action ? (
              <MyGestureDetector
                className={styles.action}
                onTap={() => {
                  // Closing only begins here: the action runs while the bar is still leaving, and
                  // `onDismissed` comes later. A bar the action asks for therefore waits its turn.
                  close();
                  action();
                }}
              >
                {MyText.body(bar.actionText, { textType: "secondary", textDecoration: "underline" })}
              </MyGestureDetector>
            ) : null}
          </p>
        </div>
        <MyGestureDetector
          className={styles.close}
          label={getText("main_close", { backUpText: "Close" })}
          onTap={close}
        >
          <IconTemplate path="Actions/x.svg" />
        </MyGestureDetector>
      </div>
    </div>
  );
}
