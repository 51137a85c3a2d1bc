/**
 * Fetches the code of pages a tap may open next once the browser has nothing else to do, one page per
 * idle moment, so that the tap only draws its page. A failed fetch is tried again when the page opens.
 * Returns the call that calls it off.
 */
export function preloadWhenIdle(preloads: readonly (() => Promise<void>)[]): () => void {
  const waiting = [...preloads];
  let cancel = (): void => undefined;
  const next = (): void => {
    const preload = waiting.shift();
    if (!preload) return;
    void preload().catch(() => undefined);
    later();
  };
  const later = (): void => {
    if (waiting.length === 0) return;
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(next, { timeout: 5000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(next, 1000);
      cancel = () => clearTimeout(timer);
    }
  };
  later();
  return () => {
    waiting.length = 0;
    cancel();
  };
}
