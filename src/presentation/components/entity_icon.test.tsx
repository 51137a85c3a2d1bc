/*
 * Checks that argbColor moves the leading alpha byte to the end and drops it at 0xff.
 */
import { describe, expect, it } from "vitest";
import { argbColor } from "./entity_icon";

describe("argbColor", () => {
  it.each([
    [0xff21c769, "#21C769"],
    [0x4021c769, "#21C76940"],
    [0x00000000, "#00000000"],
    [0xff5ca0ed, "#5CA0ED"],
  ])("%i is %s", (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });
});
