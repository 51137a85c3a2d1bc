import { runWhenIdle } from "../components/idle_queue";

/**
 * Fetches the code of pages a tap may open next once the browser has nothing else to do, one page per
 * idle moment, so that the tap only draws its page. A failed fetch is tried again when the page opens.
 * Returns the call that calls it off.
 */
export function preloadWhenIdle(preloads: readonly (() => Promise<void>)[]): () => void {
  return runWhenIdle(
    preloads,
    (batch) => {
      for (const preload of batch) void preload().catch(() => undefined);
    },
    { perIdleMoment: 1, idleTimeout: 5000, fallbackDelay: 1000 },
  );
}
