/** Runs `work` once the frame now due has been drawn. */
export type AfterFrame = (work: () => void) => void;

/** A hidden page draws no frames: a timer stands in for its frame. */
const HIDDEN_PAGE_WAIT_MS = 250;

/**
 * After the next frame where frames are drawn (in the task after it), else in the task after this
 * one. Work that may come after the frame waits for it, so that it does not hold the frame back.
 */
export const afterNextFrame: AfterFrame = (work) => {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    work();
  };
  const frames = typeof requestAnimationFrame === "function";
  if (frames) requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, frames ? HIDDEN_PAGE_WAIT_MS : 0);
};

/** `afterNextFrame` as a promise. */
export const nextFrameDrawn = (): Promise<void> => new Promise((resolve) => afterNextFrame(resolve));

/**
 * Runs `work` in an idle moment, at the latest after `timeoutMs` (where the browser tells no idle
 * moments, in the next task). Returns the call that stops it.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
