/*
 * Pins the size arithmetic for fitting a picked photo into a box and for turning a picture.
 */
import { describe, expect, it } from "vitest";
import { scaleToFit } from "../../../platform/image_picker/scale_to_fit";
import { rotatedSize } from "./crop_to_jpeg";

describe("picture sizes", () => {
  // For 1000 × 3000 the height decides: 1000 × 1024 / 3000 gives 341. For 5000 × 2 the height
  // would be 0.41, and 1 is expected.
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [1000, 3000, { width: 341, height: 1024 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 2, { width: 1024, height: 1 }],
  ])("a %i × %i photo fits 1024 × 1024 as %o, never scaled up", (width, height, fitted) => {
    expect(scaleToFit(width, height, 1024, 1024)).toEqual(fitted);
  });

  it.each([
    [0, { width: 400, height: 300 }],
    [90, { width: 300, height: 400 }],
    [180, { width: 400, height: 300 }],
    [270, { width: 300, height: 400 }],
  ])("a 400 × 300 picture turned by %i° needs %o", (degrees, size) => {
    expect(rotatedSize(400, 300, degrees)).toEqual(size);
  });
});
