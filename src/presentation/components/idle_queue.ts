/** How an idle queue paces its work. */
export interface IdlePace {
  /** Items handed over per idle moment. */
  readonly perIdleMoment: number;
  /** The longest wait for an idle moment before the browser runs the work anyway. */
  readonly idleTimeout: number;
  /** Where the browser tells no idle moments: the pause before each batch instead. */
  readonly fallbackDelay: number;
}

/**
 * Hands `items` to `run`, in their order, a batch per idle moment; the next moment is asked for only
 * once the batch has run, so that work done ahead never makes a long task of its own. Returns the call
 * that stops: what has not run by then never does.
 */
export function runWhenIdle<T>(items: readonly T[], run: (batch: T[]) => void, pace: IdlePace): () => void {
  const waiting = [...items];
  let cancel = (): void => undefined;
  const later = (): void => {
    if (waiting.length === 0) return;
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(step, { timeout: pace.idleTimeout });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(step, pace.fallbackDelay);
      cancel = () => clearTimeout(timer);
    }
  };
  const step = (): void => {
    run(waiting.splice(0, pace.perIdleMoment));
    later();
  };
  later();
  return () => {
    waiting.length = 0;
    cancel();
  };
}
