import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";

/**
 * Plays `keyframes` on `element` and settles when they have run. Without motion
 * (reduced motion asked for, no element, no animation support, no time) it
 * settles at once. The keyframes' last frame stays applied.
 */
export function playAnimation(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  durationMs: number,
  easing: string,
): Promise<void> {
  if (!element || durationMs <= 0 || prefersReducedMotion() || typeof element.animate !== "function") {
    return Promise.resolve();
  }
  const animation = element.animate(keyframes, { duration: durationMs, easing, fill: "forwards" });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
