/*
 * Stubs the window size, pixel ratio and monitor, then compares browserScreenSize with the product
 * of window and ratio: 1024 × 700 at 1.5 gives 1536 × 1050. The 2560 × 1440 monitor must leave no
 * trace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserScreenSize } from "./default_properties";

afterEach(() => vi.unstubAllGlobals());

describe("browserScreenSize", () => {
  it.each([
    [390, 844, 3, { width: 1170, height: 2532 }],
    [1280, 800, 1, { width: 1280, height: 800 }],
    [1024, 700, 1.5, { width: 1536, height: 1050 }],
  ])("a %d × %d window at ratio %d is %j, whatever the monitor", (width, height, ratio, size) => {
    vi.stubGlobal("innerWidth", width);
    vi.stubGlobal("innerHeight", height);
    vi.stubGlobal("devicePixelRatio", ratio);
    vi.stubGlobal("screen", { width: 2560, height: 1440 });
    expect(browserScreenSize()).toEqual(size);
  });
});
