/** The logo of the picture index.html paints before any script runs. */
export const BOOT_SPLASH_LOGO = ".boot-splash-logo";

let bootTaken = false;

/**
 * When the splash picture came on screen, on the page's clock (`performance.now()`). The first
 * splash of a page load came with its first paint: the painted logo's fade started then (or, with
 * no such logo, the page's first paint did). A later splash starts now.
 */
export function takeSplashStart(doc: Document = document, clock: Performance = performance): number {
  if (bootTaken) return clock.now();
  bootTaken = true;
  const fade = doc.querySelector(BOOT_SPLASH_LOGO)?.getAnimations?.()[0]?.startTime;
  if (typeof fade === "number") return fade;
  return clock.getEntriesByName("first-paint")[0]?.startTime ?? clock.now();
}

/** For tests: the next splash is the page's first again. */
export function resetSplashStart(): void {
  bootTaken = false;
}
