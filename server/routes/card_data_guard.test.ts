/*
 * Checks that card-shaped numbers are caught plain, grouped or as bare JSON numbers, while ids,
 * dates and tokens pass. Ending 4242 in 4241 drops the Luhn sum from 80 to 79, so that number
 * passes too.
 */
import { describe, expect, it } from "vitest";
import { holdsCardNumber } from "./card_data_guard";

describe("holdsCardNumber", () => {
  it.each([
    ['{"n":"4242424242424242"}', true],
    ['{"n":"4242 4242 4242 4242"}', true],
    ['{"n":"4000-0025-0000-3155"}', true],
    ['{"n":4242424242424242}', true],
    ['{"reservation":"65b100000000000000000001"}', false],
    ['{"venue":"64a000000000000000000001","day":20261228}', false],
    ['{"n":"4242424242424241"}', false],
    ['{"token":"pm_double000004"}', false],
  ])("%s: %s", (text, holds) => {
    expect(holdsCardNumber(text)).toBe(holds);
  });
});
