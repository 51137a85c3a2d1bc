/*
 * Checks latitude clamping and longitude wrapping, including both edges of the range.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "./lat_lng";

describe("LatLng", () => {
  // For -540.5: adding 180 gives -360.5, the remainder is -0.5, folded to 359.5, and subtracting
  // 180 leaves 179.5.
  it.each([
    [45.46, 9.19, 45.46, 9.19],
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, -540.5, 0, 179.5],
    [0, 725, 0, 5],
  ])("(%d, %d) holds (%d, %d)", (lat, lng, latitude, longitude) => {
    const point = new LatLng(lat, lng);
    expect(point.latitude).toBe(latitude);
    expect(point.longitude).toBeCloseTo(longitude, 10);
  });
});
