/*
 * Drives `preloadWhenIdle` with a fake clock and fetches that only note their names, to see how
 * many start at each idle moment, in what order, and that calling it off ends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preloadWhenIdle } from "./preload_when_idle";

describe("preloadWhenIdle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fetches one page per idle moment, in order, and a failed fetch stops nothing", async () => {
    const fetched: string[] = [];
    const fetch =
      (name: string, fails = false) =>
      () => {
        // Noted before the outcome is known, so a failing fetch is listed too.
        fetched.push(name);
        return fails ? Promise.reject(new Error("offline")) : Promise.resolve();
      };
    preloadWhenIdle([fetch("account", true), fetch("notifications"), fetch("language")]);
    expect(fetched).toEqual([]);
    // Each step of 1000 ms matches the `fallbackDelay` that `preloadWhenIdle` passes on, and lets
    // one page through.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetched).toEqual(["account"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetched).toEqual(["account", "notifications"]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual(["account", "notifications", "language"]);
  });

  it("fetches nothing more once called off", async () => {
    const fetched: number[] = [];
    const stop = preloadWhenIdle([1, 2, 3].map((n) => async () => void fetched.push(n)));
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    // Long enough for the two remaining pages, had they not been called off.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).toEqual([1]);
  });
});
