/*
 * Checks which text colour a fill gets, by fixed examples and by measured contrast, and then what
 * the rendered tag does with a missing or unusable colour.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyColors } from "../../constants/my_colors";
import { GROUP_TAG_BLACK, GroupTag, groupTagTextColor } from "./group_tag";
import { contrastRatio, parseHexColor, relativeLuminance } from "./relative_luminance";

afterEach(cleanup);

/**
 * Throws on a colour that does not parse, so a mistyped sample fails by name instead of giving a
 * meaningless contrast.
 */
const luminance = (hex: string): number => {
  const rgb = parseHexColor(hex);
  if (!rgb) throw new Error(hex);
  return relativeLuminance(rgb);
};

describe("GroupTag", () => {
  it.each([
    ["white", "#FFFFFF", GROUP_TAG_BLACK],
    ["dark blue", "#00008B", MyColors.white],
    ["black", "#000000", MyColors.white],
    ["yellow", "#FFD500", GROUP_TAG_BLACK],
    // Mid tones: black stands out more although their luminance is under 0.5.
    ["info blue", "#5CA0ED", GROUP_TAG_BLACK],
    ["success green", "#21C769", GROUP_TAG_BLACK],
    ["short form", "#fff", GROUP_TAG_BLACK],
  ])("on %s (%s) writes in %s", (_, color, text) => {
    expect(groupTagTextColor(color)).toBe(text);
  });

  // The greys lie near the point where black and white stand out equally. On #777777 black reaches
  // about 4.7:1 but white just under 4.5:1, so a slightly wrong switching point fails here.
  const kitColours = [
    MyColors.white,
    MyColors.success,
    MyColors.info,
    MyColors.warning,
    MyColors.error,
    MyColors.orange,
    MyColors.privateSpace,
    MyColors.business,
    MyColors.marketplace,
    MyColors.sanitized,
    "#FA374F",
    "#FF8500",
    "#333333",
    "#808080",
    "#777777",
    "#7F7F7F",
  ];
  it.each(kitColours)("on %s its text has at least 4.5:1 contrast", (color) => {
    const text = groupTagTextColor(color);
    expect(contrastRatio(luminance(color), luminance(text))).toBeGreaterThanOrEqual(4.5);
  });

  it("writes upper case, and without a colour black on the elements grey", () => {
    render(<GroupTag text="Design team" />);
    const text = screen.getByText("DESIGN TEAM");
    // The DOM gives the inline hex colour back in rgb form.
    expect(text.style.color).toBe("rgb(0, 0, 0)");
    expect(text.parentElement?.style.backgroundColor).toBe("var(--my-elements)");
  });

  // Text that does not parse as hex never reaches the style; the fallback fill is used instead.
  it("takes a colour that is no hex colour as absent", () => {
    render(<GroupTag text="Ops" color="url(javascript:1)" />);
    expect(screen.getByText("OPS").parentElement?.style.backgroundColor).toBe("var(--my-elements)");
  });

  // Alpha 40 is 64 of 255, about 0.25, so over white the green channel becomes 68 × 0.25 + 255 ×
  // 0.75, about 208.
  it("judges a see-through colour over the light background", () => {
    // Red at a quarter over white is a pale pink.
    expect(groupTagTextColor("#FF443840")).toBe(GROUP_TAG_BLACK);
  });
});
