/*
 * Checks the caption, the lookup by kind and the JSON form of a space's counts, each starting from
 * fromJson.
 */
import { describe, expect, it } from "vitest";
import { BookableCount } from "./bookable_count";

describe("BookableCount", () => {
  // Kinds with a count of 0 or no key drop out together with their separator, and only a count of
  // exactly 1 takes the singular.
  it.each([
    [{ desks: 2, rooms: 1, parkings: 0 }, "2 desks • 1 room"],
    [{ desks: 1, rooms: 0, parkings: 3 }, "1 desk • 3 parking lots"],
    [{ desks: 0, rooms: 2, parkings: 1 }, "2 rooms • 1 parking"],
    [{ desks: 5 }, "5 desks"],
    [{}, ""],
  ])("captions %j as %j", (json, caption) => {
    expect(String(BookableCount.fromJson(json))).toBe(caption);
  });

  it("counts by bookable type", () => {
    const count = BookableCount.fromJson({ desks: 4, rooms: 2, parkings: 1 });
    expect([
      count.getCountByBookableType("desk"),
      count.getCountByBookableType("room"),
      count.getCountByBookableType("parking"),
    ]).toEqual([4, 2, 1]);
  });

  it("writes every count, zeros included", () => {
    expect(BookableCount.fromJson({ rooms: 1 }).toJson()).toEqual({ desks: 0, rooms: 1, parkings: 0 });
  });
});
