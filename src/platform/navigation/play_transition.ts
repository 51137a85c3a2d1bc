import { type RouteTransition, transitionKeyframes } from "./route_transition";

/**
 * Plays a route's movement on `element`, forwards when it comes in and
 * backwards when it goes out, then calls `done`, told whether a movement
 * played. Without motion (reduced motion asked for, no movement, no
 * animation support) `done` runs at once.
 * Returns the call that stops it without `done`.
 */
export function playTransition(
  element: HTMLElement | null,
  transition: RouteTransition,
  direction: "in" | "out",
  reducedMotion: boolean,
  done: (played: boolean) => void,
): () => void {
  const keyframes = transitionKeyframes(transition);
  const duration = direction === "in" ? transition.durationMs : transition.reverseDurationMs;
  if (!element || reducedMotion || keyframes.length === 0 || duration <= 0 || !("animate" in element)) {
    done(false);
    return () => {};
  }
  const animation = element.animate(keyframes, {
    duration,
    easing: transition.easing,
    direction: direction === "in" ? "normal" : "reverse",
    fill: "both",
  });
  let stopped = false;
  animation.finished.then(
    () => {
      if (!stopped) done(true);
    },
    () => {},
  );
  return () => {
    stopped = true;
    animation.cancel();
  };
}
