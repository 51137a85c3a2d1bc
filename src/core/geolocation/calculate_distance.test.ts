/*
 * Checks the distance formula against known kilometre values, including zero and the largest
 * possible distance, and that swapping the points changes nothing. Half the circumference, 12742 ×
 * π / 2, gives the 20015.09 expected for opposite points.
 */
import { describe, expect, it } from "vitest";
import { calculateDistance } from "./calculate_distance";

const milan = { latitude: 45.4641, longitude: 9.191926 };

describe("calculateDistance", () => {
  it.each([
    ["a point and itself", milan, milan, 0],
    [
      "one degree of latitude on a meridian",
      { latitude: 45, longitude: 9 },
      { latitude: 46, longitude: 9 },
      111.19,
    ],
    [
      "one degree of longitude on the equator",
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111.19,
    ],
    ["Milan and Rome", milan, { latitude: 41.9028, longitude: 12.4964 }, 476.79],
    ["antipodes", { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015.09],
    ["the poles", { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.09],
  ])("between %s is %d km", (_name, a, b, km) => {
    // One decimal of precision accepts an error below 0.05 km; the symmetry check is far stricter.
    expect(calculateDistance(a, b)).toBeCloseTo(km, 1);
    expect(calculateDistance(b, a)).toBeCloseTo(calculateDistance(a, b), 9);
  });
});
