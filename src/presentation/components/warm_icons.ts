import { runWhenIdle } from "./idle_queue";
import { preloadSvgImages } from "./my_svg_image";

/**
 * Reads ahead, while the browser is idle, the icons (paths under "assets/icons") of pages a tap may
 * open next: the first element drawing an icon adds its rule and fetches and reads its picture in
 * the tap's own task, about 10 ms an icon with the CPU slowed 4×. `paths` are drawn tinted,
 * `keepColors` in their own colours. Two per idle moment (each starts a fetch and builds its drawing,
 * not free on a slow phone), so that the reading makes no long task either. Returns the call that stops.
 */
export function warmIconsWhenIdle(paths: readonly string[], keepColors: readonly string[] = []): () => void {
  const icons = [
    ...paths.map((path) => ({ path, plain: false })),
    ...keepColors.map((path) => ({ path, plain: true })),
  ];
  const url = ({ path }: { path: string }): string => `assets/icons/${path}`;
  return runWhenIdle(
    icons,
    (batch) =>
      preloadSvgImages(
        batch.filter((icon) => !icon.plain).map(url),
        batch.filter((icon) => icon.plain).map(url),
      ),
    { perIdleMoment: 2, idleTimeout: 3000, fallbackDelay: 50 },
  );
}
