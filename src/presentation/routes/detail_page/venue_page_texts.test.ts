/*
 * Checks the venue page's text helpers and title bar thresholds as plain functions, without
 * drawing the page. Each table row gives the fields that matter to one branch, and the expected
 * strings are the English back-up texts. The rows with several prices or flags fix which condition
 * wins.
 */
import { describe, expect, it } from "vitest";
import { _Prices, Venue, type VenueFields } from "../../../domain/entities/venue";
import {
  getCaptionText,
  getCtaCaptionText,
  getCtaTitleText,
  getDetailText,
  titleBarFlags,
} from "./venue_page_texts";

/**
 * A shared venue unless a row says otherwise. The row's fields are spread last, so an explicit
 * undefined also overrides a default, which is how the id-only venue loses its mode and name.
 */
const venue = (fields: VenueFields) =>
  new Venue({ id: "v1", name: "Biblioteca Aperta", mode: "shared", ...fields });
const prices = (hourly?: number, halfday?: number, daily?: number) => new _Prices({ hourly, halfday, daily });

describe("the bottom bar's texts", () => {
  // A zero in either price wins over a positive value in the other. The half-day and daily prices
  // count only when both hourly and price are undefined, and half-day comes before daily: 12.5 is
  // shown although 20 is there too.
  it.each<[string, VenueFields, boolean, string]>([
    ["a business user sees the name", { price: 4, prices: prices(4) }, true, "Biblioteca Aperta"],
    ["hourly 0 with a price above 0", { price: 4, prices: prices(0) }, false, "Pay in-store"],
    ["price 0", { price: 0, prices: prices(3) }, false, "Pay in-store"],
    ["only a half-day price", { prices: prices(undefined, 12.5, 20) }, false, "€ 12,50/half day"],
    ["only a daily price", { prices: prices(undefined, undefined, 20) }, false, "€ 20,00/day"],
    ["no price at all", { prices: prices() }, false, ""],
    ["an hourly price", { price: 9, prices: prices(4.5) }, false, "€ 4,50/hr"],
    ["the price without an hourly one", { price: 9, prices: prices() }, false, "€ 9,00/hr"],
  ])("detail line: %s", (_, fields, isBusiness, text) => {
    expect(getDetailText(venue(fields), isBusiness)).toBe(text);
  });

  // The business wording needs a shared venue as well, so a business user at a private one falls
  // through to the seat count.
  it.each<[string, VenueFields, boolean, string]>([
    ["a business user at a shared venue", { price: 0 }, true, "Reserve your spot"],
    ["a business user at a private venue", { mode: "private", seats: 8 }, true, "8 people"],
    ["price 0", { price: 0 }, false, "Pay in-store what you get"],
    ["a private venue", { mode: "private", seats: 8, price: 20 }, false, "8 people"],
    ["a shared café", { type: "cafe", price: 4 }, false, "Total credit to use in-store"],
    ["a shared coworking venue", { type: "coworking", price: 4 }, false, "Reserve your spot"],
    [
      "a link's venue, only an id",
      { mode: undefined, name: undefined },
      false,
      "Total credit to use in-store",
    ],
  ])("caption: %s", (_, fields, isBusiness, text) => {
    expect(getCaptionText(venue(fields), isBusiness)).toBe(text);
  });

  // Being promoted outranks the mode, so the private promoted row keeps the owner's caption
  // instead of the availabilities.
  it.each<[string, VenueFields, string, string]>([
    ["promoted", { isPromoted: true }, "Redeem this space", "Are you the owner? Contact us"],
    [
      "promoted and private",
      { isPromoted: true, mode: "private" },
      "Redeem this space",
      "Are you the owner? Contact us",
    ],
    ["shared", {}, "Next", "Choose the day"],
    ["private", { mode: "private" }, "Next", "Availabilities"],
  ])("call to action: %s", (_, fields, title, caption) => {
    expect(getCtaTitleText(venue(fields))).toBe(title);
    expect(getCtaCaptionText(venue(fields))).toBe(caption);
  });
});

// Both limits are strict, so each is tested at the limit and just past it: 68 and 69, then 352 and
// 352.5.
describe("the title bar", () => {
  // At 375 wide the cover ends at 320: the bar is drawn past 352.
  it.each([
    [0, false, false],
    [68, false, false],
    [69, true, false],
    [352, true, false],
    [352.5, true, true],
  ])("at %s pixels: shown %s, opaque %s", (y, shown, opaque) => {
    expect(titleBarFlags(y, 375)).toEqual({ shown, opaque });
  });
});
