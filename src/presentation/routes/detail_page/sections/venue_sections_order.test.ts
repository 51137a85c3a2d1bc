/*
 * Compares the section lists that sharedSpaceSections and privateSpaceSections return with whole
 * expected lists, one table row per kind of venue. The venue helper fills in an ordinary shared
 * café, and a row states just the fields that matter to it. Since toEqual compares complete
 * arrays, a missing, extra or moved section fails the row. Nothing is rendered here: the lists are
 * plain names that VenueBody later turns into components.
 */
import { describe, expect, it } from "vitest";
import { UserAtPlaceInfo } from "../../../../domain/entities/user/user_at_place";
import { _Availability, _RatingComplete, Venue, type VenueFields } from "../../../../domain/entities/venue";
import { privateSpaceSections, sharedSpaceSections, type VenueSection } from "./venue_sections_order";

/**
 * One user is enough, because the "people" section depends on the list being non-empty, not on who
 * is in it.
 */
const people = [UserAtPlaceInfo.fromJson({ id: "u1", data: { first_name: "Marco" } })];
// As the reader makes a venue: a rating record and an availability record are always there.
const venue = (fields: VenueFields) =>
  new Venue({
    id: "v1",
    mode: "shared",
    type: "cafe",
    rating: new _RatingComplete(),
    availability: new _Availability({ instant: false }),
    ...fields,
  });

/**
 * Fits only venues that are neither sanitized nor suspended. The status box goes between "cover"
 * and "caption", so rows with either flag write the head out in full.
 */
const HEAD: VenueSection[] = ["cover", "caption", "name"];
/**
 * The three sections a shared venue gets whatever its fields. They stand side by side only when
 * booking sections are left out, for a business user or a promoted venue; otherwise instant
 * booking, ratings and the warning come between them.
 */
const TAIL_BUSINESS: VenueSection[] = ["about", "sharedAddress", "amenities"];

describe("a shared venue's sections", () => {
  // A row holds its title, the field overrides, the business flag and the expected list. Overrides
  // are spread last in the helper, so an explicit undefined, as in the row for a link's venue,
  // removes a default instead of keeping it.
  it.each<[string, VenueFields, boolean, VenueSection[]]>([
    [
      "a business user sees no ratings, prices, people or notes",
      {
        users: people,
        price: 4,
        description: "Quiet",
        availability: new _Availability({ bookingHours: [{ from: 900, to: 1800 }] }),
      },
      true,
      [...HEAD, ...TAIL_BUSINESS, "reservableHours"],
    ],
    [
      "a promoted venue seen by a consumer keeps its banner and people",
      {
        isPromoted: true,
        users: people,
        description: "Quiet",
        availability: new _Availability({ bookingHours: [{ from: 900, to: 1800 }] }),
      },
      false,
      [...HEAD, "promotedBanner", "people", ...TAIL_BUSINESS],
    ],
    [
      "sanitized and suspended shows only the suspended box",
      { sanitized: true, temporarySuspended: true, isPromoted: true },
      false,
      ["cover", "suspended", "caption", "name", "promotedBanner", ...TAIL_BUSINESS],
    ],
    [
      "sanitized shows the COVID box",
      { sanitized: true, isPromoted: true },
      false,
      ["cover", "covid", "caption", "name", "promotedBanner", ...TAIL_BUSINESS],
    ],
    [
      "coworking: its banner and pricing, no ratings, warning, discount or credit note",
      {
        type: "coworking",
        price: 4,
        description: "Quiet",
        availability: new _Availability({ instant: true, discount: 10 }),
      },
      false,
      [
        ...HEAD,
        "ratingAverage",
        "coworkingBanner",
        "description",
        "pricing",
        "about",
        "instantBooking",
        "sharedAddress",
        "amenities",
        "cancellationPolicy",
      ],
    ],
    [
      "pay in-store without a description: the discount badge, then a divider",
      { price: 0, users: [] },
      false,
      [
        ...HEAD,
        "ratingAverage",
        "discount",
        "divider",
        "about",
        "sharedAddress",
        "ratings",
        "reservationWarning",
        "amenities",
      ],
    ],
    [
      "a paid café: the credit note, the description and the policy",
      { price: 4, description: "Quiet" },
      false,
      [
        ...HEAD,
        "ratingAverage",
        "hourlyPriceInfo",
        "description",
        "about",
        "sharedAddress",
        "ratings",
        "reservationWarning",
        "amenities",
        "cancellationPolicy",
      ],
    ],
    [
      "a link's venue with only an id: no discount, ratings or hours to show",
      { mode: undefined, type: undefined, rating: undefined, availability: undefined },
      false,
      [...HEAD, "ratingAverage", "divider", "about", "sharedAddress", "reservationWarning", "amenities"],
    ],
  ])("%s", (_, fields, isBusiness, sections) => {
    // The pay in-store row shows the path: price 0 adds no credit note, the absent description
    // gives "divider", the empty users list adds no "people", and the default availability lets
    // "discount" in.
    expect(sharedSpaceSections(venue(fields), isBusiness)).toEqual(sections);
  });
});

describe("a private venue's sections", () => {
  // What every consumer row below starts with. Instant booking and the policy come after
  // "amenities", so rows can append them. "description" is listed even though these venues have
  // none, since the private list has no "divider" to put in its place.
  const CONSUMER: VenueSection[] = [
    ...HEAD,
    "ratingAverage",
    "description",
    "pricing",
    "about",
    "maxPeople",
    "privateAddress",
    "privacyLevel",
    "amenities",
  ];
  // The business row can't reuse CONSUMER, because the rating and the pricing it must lack sit in
  // the middle. It also keeps "instantBooking", which a shared venue hides from business users.
  it.each<[string, VenueFields, boolean, VenueSection[]]>([
    [
      "a business user: no rating, pricing or policy",
      { availability: new _Availability({ instant: true }) },
      true,
      [
        ...HEAD,
        "description",
        "about",
        "maxPeople",
        "privateAddress",
        "privacyLevel",
        "amenities",
        "instantBooking",
      ],
    ],
    ["a promoted one is like any other", { isPromoted: true }, false, [...CONSUMER, "cancellationPolicy"]],
    ["price 0 keeps the policy", { price: 0 }, false, [...CONSUMER, "cancellationPolicy"]],
    [
      "instant booking",
      { price: 20, availability: new _Availability({ instant: true }) },
      false,
      [...CONSUMER, "instantBooking", "cancellationPolicy"],
    ],
  ])("%s", (_, fields, isBusiness, sections) => {
    expect(privateSpaceSections(venue({ mode: "private", ...fields }), isBusiness)).toEqual(sections);
  });
});
