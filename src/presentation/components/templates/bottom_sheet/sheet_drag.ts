/** A release faster than this downwards, in pixels per second, closes the sheet wherever it is. */
export const FLING_SPEED = 700;
/** Released at or above this share of its height, the sheet goes back to fully open. */
export const SNAP_BACK_AT = 0.5;

/** What a released drag does: back to fully open, or closed taking `durationMs`. */
export type Release = { kind: "open" } | { kind: "close"; durationMs: number };

/** The sheet's value after a drag step of `dy` pixels (down is positive); never above fully open. */
export function draggedValue(value: number, dy: number, height: number): number {
  if (height <= 0) return value;
  return Math.max(0, Math.min(1, value - dy / height));
}

/**
 * The release of a drag at `value` with a downward `speed`: a fling closes at
 * the fling's own pace; otherwise the sheet snaps back from half open or more
 * and closes below that.
 */
export function releaseOf(value: number, speed: number, height: number, closeMs: number): Release {
  if (speed > FLING_SPEED) {
    const flungMs = height > 0 ? (value / (speed / height)) * 1000 : 0;
    return { kind: "close", durationMs: Math.min(closeMs * value, flungMs) };
  }
  if (value >= SNAP_BACK_AT) return { kind: "open" };
  return { kind: "close", durationMs: closeMs * value };
}

/** The downward speed, in pixels per second, over the samples of the last 100 ms. */
export function releaseSpeed(samples: readonly { t: number; y: number }[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}
