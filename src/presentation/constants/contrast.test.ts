/*
 * Checks the contrast of white text on a fill, and the choice of a fill that white text can be
 * read on. A fill that already reaches the asked ratio must come back unchanged, a weaker one is
 * deepened, and an unreadable colour passes through.
 */
import { describe, expect, it } from "vitest";
import { contrastWithWhite, fillForWhiteText, LARGE_TEXT_CONTRAST, SMALL_TEXT_CONTRAST } from "./contrast";

describe("contrastWithWhite", () => {
  it.each([
    ["#FFFFFF", 1],
    ["#000000", 21],
    ["#FF4438", 3.42],
    ["#FA374F", 3.66],
    ["#4BACB3", 2.7],
  ])("white on %s is %d:1", (hex, ratio) => {
    // One decimal of precision accepts a difference below 0.05.
    expect(contrastWithWhite(hex)).toBeCloseTo(ratio, 1);
  });

  it.each(["#FF443840", "var(--my-primary)", "red"])("does not judge %s", (colour) => {
    expect(contrastWithWhite(colour)).toBeUndefined();
  });
});

describe("fillForWhiteText", () => {
  it.each([
    ["the marketplace red under a large label", "#FF4438", LARGE_TEXT_CONTRAST, "#FF4438"],
    ["the onboarding red under a large label", "#FA374F", LARGE_TEXT_CONTRAST, "#FA374F"],
    ["the business blue under small text", "#276EF1", SMALL_TEXT_CONTRAST, "#276EF1"],
  ])("keeps %s", (_, fill, ratio, kept) => {
    expect(fillForWhiteText(fill, ratio)).toBe(kept);
  });

  // The same red is kept under a large label but deepened here, as its 3.42 falls short of the
  // small-text ratio.
  it.each([
    ["the private-space teal under a large label", "#4BACB3", LARGE_TEXT_CONTRAST],
    ["the marketplace red under a small caption", "#FF4438", SMALL_TEXT_CONTRAST],
  ])("deepens %s just enough", (_, fill, ratio) => {
    const deepened = fillForWhiteText(fill, ratio);
    expect(deepened).not.toBe(fill);
    expect(contrastWithWhite(deepened)).toBeGreaterThanOrEqual(ratio);
    // The upper bound catches overshooting: plain black would meet the ratio too.
    expect(contrastWithWhite(deepened)).toBeLessThan(ratio + 0.4);
  });

  it("leaves a colour it cannot read", () => {
    expect(fillForWhiteText("#FF443840", SMALL_TEXT_CONTRAST)).toBe("#FF443840");
  });
});
