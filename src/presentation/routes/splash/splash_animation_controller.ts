/** The animation was stopped before it reached its end (its page went away). */
export class AnimationStoppedError extends Error {
  override name = "AnimationStoppedError";
}

/**
 * The splash logo's clock: runs linearly from 0 to 2 in 3 seconds; the logo's
 * opacity is the smaller of the value and 1, so it fades in over the first
 * 1.5 seconds and then stays.
 */
export class SplashAnimationController {
  static readonly durationMs = 3_000;
  static readonly upperBound = 2;

  private startValue = 0;
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private disposed = false;

  /** `runningSince`: the clock started before this holder did (at the page's first paint), on `now`'s clock. */
  constructor(
    private readonly now: () => number = () => Date.now(),
    runningSince?: number,
  ) {
    this.startedAt = runningSince;
  }

  get value(): number {
    if (this.startedAt === undefined) return this.startValue;
    const elapsed = this.now() - this.startedAt;
    const ran = (elapsed / SplashAnimationController.durationMs) * SplashAnimationController.upperBound;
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
        SplashAnimationController.durationMs;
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
