/*
 * Checks that an icon's path is resolved under the icons folder and that equality compares tint,
 * colour mode and path.
 */
import { describe, expect, it } from "vitest";
import { IconTemplate } from "./icon_template";

describe("IconTemplate", () => {
  const plus = new IconTemplate({ tint: 0xff21c769, path: "Actions/plus.svg" });

  it("lives under the icons folder", () => {
    expect(plus.assetPath).toBe("assets/icons/Actions/plus.svg");
  });

  // The second row equals `plus` because an omitted keepOriginalColors defaults to false; the last
  // three rows each differ in one field.
  it.each([
    [new IconTemplate({ tint: 0xff21c769, path: "Actions/plus.svg" }), true],
    [new IconTemplate({ tint: 0xff21c769, keepOriginalColors: false, path: "Actions/plus.svg" }), true],
    [new IconTemplate({ path: "Actions/plus.svg" }), false],
    [new IconTemplate({ tint: 0xff21c769, keepOriginalColors: true, path: "Actions/plus.svg" }), false],
    [new IconTemplate({ tint: 0xff21c769, path: "Actions/minus.svg" }), false],
  ])("compares by value (%#)", (other, equal) => {
    expect(plus.equals(other)).toBe(equal);
  });
});
