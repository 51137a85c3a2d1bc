/*
 * Checks that a notch moves one item whatever its strength (deltaY 1 or 120) and stops at both
 * ends: from item 9 of 10, down gives min(10, 9) = 9.
 */
import { describe, expect, it } from "vitest";
import { wheelTarget } from "./wheel_target";

describe("wheelTarget", () => {
  it.each([
    ["down on the last item stays on it", 9, 120, 10, 9],
    ["up on item 0 stays on it", 0, -120, 10, 0],
    ["down steps one on", 3, 1, 10, 4],
    ["up steps one back", 3, -53, 10, 2],
    ["a sideways-only move does nothing", 3, 0, 10, undefined],
    ["an empty list does nothing", 0, 120, 0, undefined],
  ])("a notch %s", (_, first, deltaY, count, target) => {
    expect(wheelTarget(first, deltaY, count)).toBe(target);
  });
});
