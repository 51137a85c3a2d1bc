/*
 * Pins down until when an answer may be served, for usable, forbidding, unreadable and missing
 * headers; the storing time `T` is fixed, so each expected value is an exact sum.
 */
import { describe, expect, it } from "vitest";
import { validUntil } from "./cache_validity";

const T = 1_700_000_000_000;
const DAY = 24 * 60 * 60 * 1000;

describe("validUntil", () => {
  it.each([
    ["max-age=300", T + 300_000],
    ["public, max-age=3600", T + 3_600_000],
    ["Max-Age=60, must-revalidate", T + 60_000],
    ["no-cache", T],
    ["private, no-cache, max-age=600", T],
    ["no-store", T],
    ["max-age=0", T],
    ["public", T + 7 * DAY],
    ["max-age=soon", T + 7 * DAY],
    ["", T + 7 * DAY],
    [undefined, T + 7 * DAY],
    [null, T + 7 * DAY],
  ])("serves an answer with cache-control %j until %i", (header, until) => {
    expect(validUntil(header, T)).toBe(until);
  });
});
