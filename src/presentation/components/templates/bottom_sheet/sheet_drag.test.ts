/*
 * Checks the pure arithmetic of sheets with plain numbers, without rendering: what a release does,
 * how a drag moves the value, how speed is measured, and the size and padding of the full-height
 * sheet.
 */
import { describe, expect, it } from "vitest";
import { modalSheetHeight, modalSheetPadding } from "./modal_sheet";
import { draggedValue, releaseOf, releaseSpeed } from "./sheet_drag";

describe("releasing a dragged sheet", () => {
  it.each([
    ["slow at 60 %", 0.6, 100, "open"],
    ["slow at 50 %", 0.5, 0, "open"],
    ["slow at 40 %", 0.4, 100, "close"],
    ["a fling from fully open", 1, 701, "close"],
    ["a fling from 90 %", 0.9, 2000, "close"],
    ["an upward flick at 40 %", 0.4, -2000, "close"],
    ["at exactly the fling speed, 60 %", 0.6, 700, "open"],
  ])("%s: %s", (_, value, speed, kind) => {
    // Height 736 and a 200 ms close; only the kind matters here, not the duration.
    expect(releaseOf(value, speed, 736, 200).kind).toBe(kind);
  });

  it("closes a fling at its own pace, never slower than the plain close", () => {
    // 3680 / 736 is 5 heights per second, so half a height takes 100 ms, just what the plain close
    // takes (200 * 0.5).
    expect(releaseOf(0.5, 3680, 736, 200)).toEqual({ kind: "close", durationMs: 100 });
    // The fling alone would take 460 ms here, so the plain close's 100 ms wins.
    expect(releaseOf(0.5, 800, 736, 200)).toEqual({ kind: "close", durationMs: 100 });
    expect(releaseOf(0.5, 7360, 736, 200)).toEqual({ kind: "close", durationMs: 50 });
  });

  it("follows the finger and stops at fully open", () => {
    expect(draggedValue(1, 368, 736)).toBe(0.5);
    expect(draggedValue(0.5, -736, 736)).toBe(1);
    expect(draggedValue(0.1, 736, 736)).toBe(0);
  });

  it("reads the speed over the last 100 ms", () => {
    const samples = [
      { t: 0, y: 0 },
      { t: 900, y: 10 },
      { t: 950, y: 20 },
      { t: 1000, y: 60 },
    ];
    // The sample at 900 is exactly 100 ms old and still counts, the one at 0 does not: (60 - 10)
    // pixels in 100 ms.
    expect(releaseSpeed(samples)).toBe(500);
    expect(releaseSpeed([])).toBe(0);
  });
});

describe("the size of the app's own sheet", () => {
  it.each([
    [800, 0, 736],
    [800, 300, 436],
    [900, 0, 831],
  ])("in a window %d high above a %d-pixel keyboard is %d", (height, keyboard, expected) => {
    expect(modalSheetHeight(height, keyboard)).toBe(expected);
  });

  it("sits in the centred 500-pixel column a quarter down in the wide layout, edge to edge on a phone", () => {
    expect(modalSheetPadding(1400, 900, true)).toEqual({ padding: "225px 450px 0 450px" });
    expect(modalSheetPadding(390, 844, false)).toEqual({ padding: 0 });
  });
});
