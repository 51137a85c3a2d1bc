/** Standard gravity in m/s², to turn an accelerometer reading into g. */
const GRAVITY = 9.80665;

export interface ShakeDetectorOptions {
  /** The g-force above which a reading counts as a shake. */
  thresholdGravity: number;
  /** Shakes closer together than this (ms) count once. */
  slopTimeMs: number;
  /** After this long (ms) without a shake the count starts again. */
  countResetTimeMs: number;
}

export const DEFAULT_SHAKE_OPTIONS: ShakeDetectorOptions = {
  thresholdGravity: 2.7,
  slopTimeMs: 500,
  countResetTimeMs: 3000,
};

/** One accelerometer reading including gravity, in m/s², at a time in ms. */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
  timeMs: number;
}

/**
 * Turns accelerometer readings into shakes. Pure apart from its own counters,
 * so it can be fed recorded readings in tests.
 */
export class ShakeDetector {
  private lastShakeMs: number | undefined;
  private count = 0;

  constructor(private readonly options: ShakeDetectorOptions = DEFAULT_SHAKE_OPTIONS) {}

  /** The shakes counted since the last reset. */
  get shakeCount(): number {
    return this.count;
  }

  /** True when this reading is a new shake. */
  add(sample: MotionSample): boolean {
    const gForce = Math.hypot(sample.x / GRAVITY, sample.y / GRAVITY, sample.z / GRAVITY);
    if (!(gForce > this.options.thresholdGravity)) return false;
    const last = this.lastShakeMs;
    if (last !== undefined && sample.timeMs < last + this.options.slopTimeMs) return false;
    if (last !== undefined && sample.timeMs > last + this.options.countResetTimeMs) this.count = 0;
    this.lastShakeMs = sample.timeMs;
    this.count += 1;
    return true;
  }
}
