import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) in `duration` milliseconds, frame by
 * frame. A run started midway goes on from the current value, taking the matching share of the time.
 * Under reduced motion every run ends at once.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private _frame: number | undefined;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    readonly duration: number,
    initialValue = 0,
  ) {
    this._value = Math.min(1, Math.max(0, initialValue));
    this._status = this._value === 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  /** Called on every tick and every change of status. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  /** Stops any run; later runs do nothing until `reattach`. */
  dispose(): void {
    this._stop();
    this._disposed = true;
  }

  /** For a view that is mounted again with the same controller. */
  reattach(): void {
    this._disposed = false;
  }

  private _run(target: 0 | 1): void {
    if (this._disposed) return;
    this._stop();
    this._status = target === 1 ? "forward" : "reverse";
    const from = this._value;
    const time = Math.abs(target - from) * this.duration;
    if (time === 0 || prefersReducedMotion()) {
      this._finish(target);
      return;
    }
    const start = performance.now();
    const tick = (now: number): void => {
      const elapsed = Math.max(0, now - start);
      if (elapsed >= time) {
        this._frame = undefined;
        this._finish(target);
        return;
      }
      this._value = from + (target - from) * (elapsed / time);
      this._frame = requestAnimationFrame(tick);
      this._notify();
    };
    this._frame = requestAnimationFrame(tick);
    this._notify();
  }

  private _finish(target: 0 | 1): void {
    this._value = target;
    this._status = target === 1 ? "completed" : "dismissed";
    this._notify();
  }

  private _stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
