/*
 * Checks how missing values, numbers and words turn into display text, one table of inputs and
 * exact results per function.
 */
import { describe, expect, it } from "vitest";
import { StringFormatter } from "./string_formatter";

describe("StringFormatter", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [" ", false],
    ["a", false],
  ])("isEmptyOrNull(%j) is %s", (text, expected) => {
    expect(StringFormatter.isEmptyOrNull(text)).toBe(expected);
  });

  // No rounding happens here, so 0.1 + 0.2 shows its full binary error. 1e21 is the first size
  // `String` would print with an exponent, so it takes the `BigInt` path.
  it.each<[number | undefined, string]>([
    [undefined, "0"],
    [0, "0"],
    [-0, "0"],
    [3.0, "3"],
    [42, "42"],
    [2.5, "2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-1.25, "-1.25"],
    [1e21, "1000000000000000000000"],
  ])("numToString(%j) is %j", (value, expected) => {
    expect(StringFormatter.numToString(value)).toBe(expected);
  });

  // Fractions go through `toFixed(2)`, so 3.456 becomes "3,46"; whole numbers just get ",00"
  // appended.
  it.each<[number | null | undefined, string]>([
    [undefined, "0,00"],
    [null, "0,00"],
    [0, "0,00"],
    [12, "12,00"],
    [12.5, "12,50"],
    [3.456, "3,46"],
    [0.1 + 0.2, "0,30"],
    [1234.5, "1234,50"],
    [-7.5, "-7,50"],
    [-12, "-12,00"],
  ])("numToCurrency(%j) is %j", (value, expected) => {
    expect(StringFormatter.numToCurrency(value)).toBe(expected);
  });

  // Everything after the first character is lower-cased, and later words get no capital.
  it.each<[string | undefined, string]>([
    [undefined, ""],
    ["", ""],
    ["a", "A"],
    ["rOME", "Rome"],
    ["élan", "Élan"],
    ["new york", "New york"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(StringFormatter.capitalize(text)).toBe(expected);
  });
});
