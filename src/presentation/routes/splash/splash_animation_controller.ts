import { type BuildSettings, buildSetting } from "../../../platform/build_settings/build_setting";
import { declareSeam } from "../../../platform/seam/seam";

/**
 * How long the logo stays at least: the app's 3 s, unless a test build shortens it with
 * VITE_SPLASH_MINIMUM_MS (a whole number of milliseconds) so its many start-ups do not each wait.
 */
export function splashMinimumMs(
  env: BuildSettings | undefined = import.meta.env as BuildSettings | undefined,
): number {
  const text = buildSetting("VITE_SPLASH_MINIMUM_MS", env);
  if (text === undefined || !/^\d+$/.test(text)) return SplashAnimationController.durationMs;
  return Number(text);
}

/**
 * The splash's minimum time as the clock reads it: the build's, unless a test page whose flow runs
 * over the splash installs a longer one so the splash never moves on halfway through it.
 */
export const splashMinimum = declareSeam<number>("splash minimum time", () => splashMinimumMs());

/** The animation was stopped before it reached its end (its page went away). */
export class AnimationStoppedError extends Error {
  override name = "AnimationStoppedError";
}

/**
 * The splash logo's clock: runs linearly from 0 to 2 in 3 seconds (or the shorter time a test
 * build gives); the logo's opacity is the smaller of the value and 1, so it fades in over the
 * first half and then stays.
 */
export class SplashAnimationController {
  static readonly durationMs = 3_000;
  static readonly upperBound = 2;

  private startValue = 0;
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private disposed = false;

  /**
   * `runningSince`: the clock started before this holder did (at the page's first paint), on
   * `now`'s clock; the holder then waits only what is left.
   */
  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly durationMs: number = splashMinimum.get(),
    runningSince?: number,
  ) {
    this.startedAt = runningSince;
  }

  get value(): number {
    if (this.startedAt === undefined) return this.startValue;
    const elapsed = this.now() - this.startedAt;
    const ran = (elapsed / this.durationMs) * SplashAnimationController.upperBound;
    return Math.min(SplashAnimationController.upperBound, this.startValue + ran);
  }

  get opacity(): number {
    return Math.min(this.value, 1);
  }

  /** Runs on from the current value to the end; at the end already, completes at once. */
  forward(): Promise<void> {
    if (this.disposed) return Promise.reject(new AnimationStoppedError("the animation was disposed"));
    const value = this.value;
    if (value >= SplashAnimationController.upperBound) return Promise.resolve();
    const done = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    if (this.timer === undefined) {
      this.startValue = value;
      this.startedAt = this.now();
      const remaining =
        ((SplashAnimationController.upperBound - value) / SplashAnimationController.upperBound) *
        this.durationMs;
      this.timer = setTimeout(() => this.finish(), remaining);
    }
    return done;
  }

  /** Stops the clock; a pending `forward` fails. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.startValue = this.value;
    this.startedAt = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const each of waiting) each.reject(new AnimationStoppedError("the animation was disposed"));
  }

  private finish(): void {
    this.timer = undefined;
    this.startValue = SplashAnimationController.upperBound;
    this.startedAt = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const each of waiting) each.resolve();
  }
}
