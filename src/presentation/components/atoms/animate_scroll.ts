import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import { cubicBezier } from "../animation/curves";

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Moves `element`'s horizontal scroll position to `left` over `durationMs`, eased in and out; at once
 * under reduced motion or without a duration. Returns the call that stops the move where it is.
 */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): () => void {
  if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== "function") {
    element.scrollLeft = left;
    return () => {};
  }
  const from = element.scrollLeft;
  let started: number | undefined;
  let frame = requestAnimationFrame(function step(time) {
    started ??= time;
    const t = Math.min((time - started) / durationMs, 1);
    element.scrollLeft = from + (left - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
