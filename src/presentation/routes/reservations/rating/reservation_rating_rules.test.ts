/*
 * Checks the rating sheet's pure rules without rendering it: when the button is enabled, which
 * step sends, and how the average is worked out. The cases run the same few reservations and
 * answer maps through the exported functions.
 */
import { describe, expect, it } from "vitest";
import { Reservation } from "../../../../domain/entities/reservation";
import { Venue } from "../../../../domain/entities/venue";
import {
  _getRatingAvg,
  isLastRatingStep,
  isNextButtonEnabled,
  ratingVenueKind,
} from "./reservation_rating_modal";

/**
 * Its mode is "shared" on purpose: the coworking type has to win over the mode.
 */
const coworking = new Reservation({ venue: new Venue({ mode: "shared", type: "coworking" }) });
const shared = new Reservation({ venue: new Venue({ mode: "shared", type: "cafe" }) });
const withDiscount = new Reservation({ discount: 10, venue: new Venue({ mode: "shared", type: "cafe" }) });
/**
 * The counterpart: with a private mode, the coworking type does not lead to the coworking pages.
 */
const privateVenue = new Reservation({ venue: new Venue({ mode: "private", type: "coworking" }) });
/**
 * The sum is 16, so the mean is a whole 4; the average cases below add one that ends in a half.
 */
const stars = { comfort: 5, quiet: 4, staff: 3, food: 4 };

describe("the rating sheet's button", () => {
  // Each row gives the case's name, reservation, step, answers and expected result. Rows with
  // false or null values show that a present key counts as answered, the empty spent text being
  // the exception.
  it.each([
    ["no answers map yet", coworking, 0, undefined, false],
    ["coworking before a star", coworking, 0, {}, false],
    ["coworking after a star", coworking, 0, { average: 4 }, true],
    ["coworking's note, always", coworking, 1, {}, true],
    ["shared with three stars", shared, 0, { comfort: 5, quiet: 4, staff: 3 }, false],
    ["shared with four stars", shared, 0, stars, true],
    ["shared, card only", shared, 1, { card: true, discount: null }, false],
    [
      "shared without discount, card and water",
      shared,
      1,
      { card: true, water: false, discount: null },
      true,
    ],
    ["shared with a discount, card and water", withDiscount, 1, { card: true, water: false }, false],
    [
      "shared with a discount, all three",
      withDiscount,
      1,
      { card: true, water: false, discount: false },
      true,
    ],
    ["spent not answered", shared, 2, {}, false],
    ["spent typed", shared, 2, { spent: 12.5 }, true],
    ["spent not told", shared, 2, { spent: null }, true],
    ["spent the empty text", shared, 2, { spent: "" }, false],
    ["note, always", shared, 3, {}, true],
    ["private before a raise", privateVenue, 1, { average: 3 }, false],
    ["private after a raise", privateVenue, 1, { average: 3, people: 1 }, true],
  ])("%s: enabled %s", (_case, reservation, step, answers, enabled) => {
    expect(isNextButtonEnabled(reservation, step, answers)).toBe(enabled);
  });

  it.each([
    [coworking, "coworking", 1],
    [shared, "shared", 3],
    [privateVenue, "private", 3],
  ] as const)("sends from the last page of its kind", (reservation, kind, last) => {
    expect(ratingVenueKind(reservation)).toBe(kind);
    // Testing the step before the last as well pins the exact boundary, not just that some late
    // step sends.
    expect(isLastRatingStep(kind, last - 1)).toBe(false);
    expect(isLastRatingStep(kind, last)).toBe(true);
  });
});

describe("the rating's average", () => {
  it.each([
    ["coworking, 4 stars", "coworking", { average: 4 }, 4],
    ["shared 5, 4, 3, 4", "shared", stars, 4],
    ["shared 5, 5, 4, 4", "shared", { comfort: 5, quiet: 5, staff: 4, food: 4 }, 4.5],
    ["private, 2 stars", "private", { average: 2, people: 3 }, 2],
  ] as const)("%s gives %s", (_case, kind, answers, average) => {
    expect(_getRatingAvg(kind, answers)).toBe(average);
  });
});
