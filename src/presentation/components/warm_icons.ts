import { preloadSvgImages } from "./my_svg_image";

/** Icons read ahead per idle moment: each starts a fetch and builds its drawing, not free on a slow phone. */
const PER_IDLE_MOMENT = 2;

/**
 * Reads ahead, while the browser is idle, the tinted icons (paths under "assets/icons") of pages a tap
 * may open next: the first element drawing an icon adds its rule and fetches and reads its picture in
 * the tap's own task, about 10 ms an icon with the CPU slowed 4×. A few per idle moment, so that the
 * reading makes no long task either. Returns the call that stops.
 */
export function warmIconsWhenIdle(paths: readonly string[]): () => void {
  const waiting = [...paths];
  let cancel = (): void => undefined;
  const later = (): void => {
    if (waiting.length === 0) return;
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(step, { timeout: 3000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(step, 50);
      cancel = () => clearTimeout(timer);
    }
  };
  const step = (): void => {
    preloadSvgImages(waiting.splice(0, PER_IDLE_MOMENT).map((path) => `assets/icons/${path}`));
    later();
  };
  later();
  return () => {
    waiting.length = 0;
    cancel();
  };
}
