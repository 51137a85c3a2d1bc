/*
 * Covers the wide-layout threshold, the window size in physical pixels, the shadow builders with
 * their CSS form, and the opacity helper. The functions under test read the window's globals when
 * called, so each size test stubs them first, and the hook after every test puts the real ones
 * back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withOpacity } from "./color_opacity";
import {
  boxShadowCss,
  getBoxShadow6PX,
  getCustomBoxShadow4PXOnlyBottom,
  getCustomBoxShadow4PXOnlyTop,
  kIsWideLayout,
  screenHeight,
  screenWidth,
} from "./frontend_constants";

afterEach(() => vi.unstubAllGlobals());

describe("kIsWideLayout", () => {
  // 1023.5 pins the threshold: the width is compared unrounded, so half a pixel short of 1024 is
  // still narrow.
  it.each([
    [1024, true],
    [1023.5, false],
    [1280, true],
    [390, false],
  ])("at a window %f wide is %s", (width, wide) => {
    vi.stubGlobal("innerWidth", width);
    expect(kIsWideLayout()).toBe(wide);
  });
});

describe("screen size", () => {
  it("is the window in physical pixels", () => {
    vi.stubGlobal("innerWidth", 390);
    vi.stubGlobal("innerHeight", 844);
    vi.stubGlobal("devicePixelRatio", 3);
    expect([screenWidth(), screenHeight()]).toEqual([1170, 2532]);
  });
});

describe("shadows", () => {
  it.each([
    [{}, 0.15, 0],
    [{ opacity: 0.5 }, 0.5, 0],
    [{ spreadRadius: 2 }, 0.15, 2],
  ])("getBoxShadow6PX(%o) has opacity %f and spread %f", (options, opacity, spread) => {
    expect(getBoxShadow6PX("light", options)).toEqual([
      { color: withOpacity("#333333", opacity), offsetX: 0, offsetY: 0, blurRadius: 6, spreadRadius: spread },
    ]);
  });

  it("gives a new list on each call", () => {
    // `toBe` compares identity, so a caller that changes its list cannot alter the shadow another
    // caller holds.
    expect(getBoxShadow6PX()).not.toBe(getBoxShadow6PX());
  });

  it("puts the bar shadows above or below only", () => {
    // Opacity 0.2 becomes the last two hex digits: 0.2 × 255 = 51, which is 33.
    expect(getCustomBoxShadow4PXOnlyTop("dark")).toEqual([
      { color: "#FFFFFF33", offsetX: 0, offsetY: -10, blurRadius: 12, spreadRadius: -10 },
    ]);
    expect(getCustomBoxShadow4PXOnlyBottom("dark")[0].offsetY).toBe(10);
    expect(boxShadowCss(getCustomBoxShadow4PXOnlyBottom("dark"))).toBe("0px 10px 12px -10px #FFFFFF33");
  });

  it("follows the theme in CSS when no theme is given", () => {
    expect(getBoxShadow6PX()[0].color).toBe("color-mix(in srgb, var(--my-primary) 15%, transparent)");
  });
});

describe("withOpacity", () => {
  // 0.25 × 255 = 63.75 rounds to 64, hex 40. Lower-case input comes back in upper case, and an
  // alpha already present is replaced, not appended to.
  it.each([
    ["#FF4438", 0.25, "#FF443840"],
    ["#4bacb3", 0.25, "#4BACB340"],
    ["#FA374F", 1, "#FA374FFF"],
    ["#FFFFFF80", 0, "#FFFFFF00"],
  ])("%s at %f is %s", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
