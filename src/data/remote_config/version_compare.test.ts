/*
 * Pins the version comparison with pairs it can decide, pairs it must refuse, and a short
 * reference that is still decided early.
 */
import { describe, expect, it } from "vitest";
import { isVersionLowerThan, VersionCompareError } from "./version_compare";

describe("isVersionLowerThan", () => {
  it.each([
    ["2.3.1", "2.4.0", true],
    ["2.3.1", "2.3.0", false],
    ["2.3.1", "2.3.1", false],
    ["2.3.1", "10.0.0", true],
    ["2.3.1-beta", "2.3.2", true],
    ["2.3.1-beta", "2.3.1", false],
    ["2.3", "2.3.1", false],
    ["2.9", "2.10", true],
    ["3.0.0", "2.99.99", false],
  ])("installed %s, reference %s: %s", (installed, reference, lower) => {
    // 2.9 is below 2.10 because 9 < 10 as numbers, though not as text. 2.3 is not below 2.3.1,
    // since the loop ends with the installed parts.
    expect(isVersionLowerThan(installed, reference)).toBe(lower);
  });

  it.each([
    ["an empty reference (key missing on the service)", "2.3.1", ""],
    ["a reference with a suffix", "2.3.1", "2.3.1-beta"],
    ["a reference that runs out of parts", "2.3.1", "2.3"],
    ["a reference that is not a number", "2.3.1", "two"],
    ["an installed part that is not a number", "2.x.1", "2.4.0"],
    ["an empty installed version", "", "2.4.0"],
  ])("fails on %s", (_name, installed, reference) => {
    // Both texts are parsed in full before any part is compared, so an unreadable part throws
    // wherever it stands.
    expect(() => isVersionLowerThan(installed, reference)).toThrow(VersionCompareError);
  });

  it("decides at the first difference, before the reference runs out", () => {
    // 2 < 3 settles it at the first part, so the lack of a second part in "3" does not matter.
    expect(isVersionLowerThan("2.3.1", "3")).toBe(true);
  });
});
