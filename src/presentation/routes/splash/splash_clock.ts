/** The logo of the picture index.html paints before any script runs. */
export const BOOT_SPLASH_LOGO = ".boot-splash-logo";

let bootTaken = false;

/** When a splash came on screen and when its logo's fade started, on the page's clock (`performance.now()`). */
export interface SplashStart {
  at: number;
  fadeAt: number;
}

/**
 * The first splash of a page load came with its first paint: its fill then, and the painted logo's
 * fade as soon as the parser had reached it, which may be a frame or two later; a splash page that
 * takes the picture over goes on with that fade. A later splash starts now.
 */
export function takeSplashStart(doc: Document = document, clock: Performance = performance): SplashStart {
  if (bootTaken) {
    const now = clock.now();
    return { at: now, fadeAt: now };
  }
  bootTaken = true;
  const fade = doc.querySelector(BOOT_SPLASH_LOGO)?.getAnimations?.()[0]?.startTime;
  const paint = clock.getEntriesByName("first-paint")[0]?.startTime;
  const fadeAt = typeof fade === "number" ? fade : (paint ?? clock.now());
  return { at: paint === undefined ? fadeAt : Math.min(paint, fadeAt), fadeAt };
}

/** For tests: the next splash is the page's first again. */
export function resetSplashStart(): void {
  bootTaken = false;
}
