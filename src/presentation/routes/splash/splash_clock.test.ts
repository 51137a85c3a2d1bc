import { afterEach, describe, expect, it, vi } from "vitest";
import { SplashAnimationController } from "./splash_animation_controller";
import { BOOT_SPLASH_LOGO, resetSplashStart, takeSplashStart } from "./splash_clock";

/**
 * A number is a fade that has begun, null a fade still waiting for its start time, and undefined a
 * logo without an animation.
 */
function page(fadeStartedAt: number | null | undefined): Document {
  const logo = document.createElement("img");
  logo.className = BOOT_SPLASH_LOGO.slice(1);
  Object.assign(logo, {
    getAnimations: () => (fadeStartedAt === undefined ? [] : [{ startTime: fadeStartedAt }]),
  });
  const doc = document.implementation.createHTMLDocument();
  doc.body.append(logo);
  return doc;
}

/**
 * Without a first paint the entry list is empty, as for a page that has not painted.
 */
function clock(now: number, firstPaint?: number): Performance {
  return {
    now: () => now,
    getEntriesByName: (name: string) =>
      name === "first-paint" && firstPaint !== undefined ? [{ startTime: firstPaint }] : [],
  } as unknown as Performance;
}

// The first-splash flag lives in the module, so without this only the first case would count as a
// page's first splash.
afterEach(() => resetSplashStart());

describe("takeSplashStart", () => {
  // With paint at 100 and fade at 120 the splash starts at 100 and its fade at 120; a fade at 96
  // comes before the paint, so both become 96.
  it.each([
    [
      "the first paint, its fill painted before the parser reached the logo",
      page(120),
      clock(900, 100),
      100,
      120,
    ],
    ["the painted logo's fade, begun in the frame of the first paint", page(96), clock(900, 100), 96, 96],
    ["the first paint while the fade waits for its frame", page(null), clock(900, 100), 100, 100],
    [
      "the first paint without a painted logo",
      document.implementation.createHTMLDocument(),
      clock(900, 80),
      80,
      80,
    ],
    ["the painted logo's fade, with no paint known (a hidden page)", page(120), clock(900), 120, 120],
    ["now, with no paint known", page(undefined), clock(900), 900, 900],
  ])("starts the page's first splash at %s", (_case, doc, perf, at, fadeAt) => {
    expect(takeSplashStart(doc, perf)).toEqual({ at, fadeAt });
  });

  it("starts a later splash now", () => {
    // Uses up the first start; the next call ignores the same fade and paint and answers with its
    // own now.
    takeSplashStart(page(120), clock(900, 100));
    expect(takeSplashStart(page(120), clock(5_000, 100))).toEqual({ at: 5_000, fadeAt: 5_000 });
  });
});

describe("a splash clock that started at the first paint", () => {
  it("waits only what is left of the 3 s", async () => {
    vi.useFakeTimers();
    try {
      let now = 2_000;
      // Started at 500 and read at 2_000, so 1_500 ms have run: the value is 1 and forward sets a
      // timer for the other 1_500.
      const animation = new SplashAnimationController(() => now, 3_000, 500);
      expect(animation.opacity).toBe(1);
      let done = false;
      void animation.forward().then(() => {
        done = true;
      });
      now += 1_400;
      await vi.advanceTimersByTimeAsync(1_400);
      expect(done).toBe(false);
      now += 100;
      await vi.advanceTimersByTimeAsync(100);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("has nothing left to wait for once 3 s have gone by", async () => {
    // 3_500 ms have gone by, so the value is capped at 2 and forward resolves without a timer;
    // real time will do.
    const animation = new SplashAnimationController(() => 4_000, 3_000, 500);
    await expect(animation.forward()).resolves.toBeUndefined();
  });
});
