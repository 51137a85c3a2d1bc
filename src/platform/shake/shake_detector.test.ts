/*
 * Feeds hand-written samples to a new detector per row, so no count or last shake time carries
 * over between rows.
 */
import { describe, expect, it } from "vitest";
import { ShakeDetector } from "./shake_detector";

const G = 9.80665;
/**
 * Just above the default threshold of 2.7, so in the timing rows timeMs alone decides the result.
 */
const hard = (timeMs: number) => ({ x: 2.8 * G, y: 0, z: 0, timeMs });

describe("ShakeDetector", () => {
  it.each([
    ["at rest (1 g)", { x: 0, y: 0, z: G, timeMs: 0 }, false],
    ["exactly 2.7 g", { x: 2.7 * G, y: 0, z: 0, timeMs: 0 }, false],
    ["2.8 g on one axis", hard(0), true],
    ["2 g on each of three axes (3.46 g)", { x: 2 * G, y: 2 * G, z: 2 * G, timeMs: 0 }, true],
    ["an unreadable reading", { x: Number.NaN, y: 0, z: 0, timeMs: 0 }, false],
  ])("%s: shake %s", (_name, sample, shaken) => {
    expect(new ShakeDetector().add(sample)).toBe(shaken);
  });

  // Both limits run from the last counted shake: 3900 is 2900 ms after 1000 and keeps the count,
  // 4001 is 3001 ms after it and starts again at 1.
  it.each([
    ["closer than 500 ms count once", [0, 200, 499], [true, false, false], 1],
    ["500 ms apart count twice", [0, 500], [true, true], 2],
    ["a shake within 3000 ms keeps counting", [0, 1000, 3900], [true, true, true], 3],
    ["after 3000 ms without a shake the count restarts", [0, 1000, 4001], [true, true, true], 1],
  ])("%s", (_name, times, shakes, count) => {
    const detector = new ShakeDetector();
    expect(times.map((t) => detector.add(hard(t)))).toEqual(shakes);
    expect(detector.shakeCount).toBe(count);
  });
});
