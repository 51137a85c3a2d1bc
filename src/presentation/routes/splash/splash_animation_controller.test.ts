/*
 * Checks how the minimum time is chosen and how the clock counts it. Fake timers replace both
 * setTimeout and Date, so the timer that ends the clock and the time it reads move together and a
 * minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSeams } from "../../../platform/seam/seam";
import { SplashAnimationController, splashMinimum, splashMinimumMs } from "./splash_animation_controller";

describe("the splash's minimum time", () => {
  // Only a string of digits counts: "300" gives 300, while "0.5" and "-1" fall back to the app's
  // own 3_000.
  it.each([
    ["absent", {}, 3_000],
    ["blank", { VITE_SPLASH_MINIMUM_MS: " " }, 3_000],
    ["not a whole number", { VITE_SPLASH_MINIMUM_MS: "0.5" }, 3_000],
    ["negative", { VITE_SPLASH_MINIMUM_MS: "-1" }, 3_000],
    ["shortened by a test build", { VITE_SPLASH_MINIMUM_MS: "300" }, 300],
  ])("is %s → %i ms", (_, env, expected) => {
    expect(splashMinimumMs(env)).toBe(expected);
  });

  it("is the installed time when a page installs one, for clocks made afterwards", async () => {
    vi.useFakeTimers();
    try {
      // Must come before the controller is made, because the constructor reads the minimum once,
      // as a default argument.
      splashMinimum.install(60_000);
      const animation = new SplashAnimationController();
      let done = false;
      void animation.forward().then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(59_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      resetSeams();
      vi.useRealTimers();
    }
  });
});

describe("the splash clock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([3_000, 300])("runs to its end in %i ms and is half-way at half the time", async (durationMs) => {
    const animation = new SplashAnimationController(() => Date.now(), durationMs);
    let done = false;
    void animation.forward().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(durationMs / 2);
    // Half the time gives (1_500 / 3_000) * 2 = 1, the point where the opacity reaches its cap.
    expect(animation.value).toBeCloseTo(1);
    expect(animation.opacity).toBeCloseTo(1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(durationMs / 2);
    expect(done).toBe(true);
    // Exact here, since finishing sets the value to the upper bound instead of computing it.
    expect(animation.value).toBe(SplashAnimationController.upperBound);
  });
});
