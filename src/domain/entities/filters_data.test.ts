/*
 * Covers how the flags combine into the filtered state and the count, how they are read and
 * written, and what equality looks at. Most values come from fromJson, whose defaults switch all
 * four kinds on, so a case names just the flags it changes.
 */
import { describe, expect, it } from "vitest";
import { FiltersData } from "./filters_data";

describe("FiltersData", () => {
  // Columns: label, filters, expected isFiltered, expected number of kinds. A single kind counts
  // as unfiltered; no kind at all counts as filtered.
  it.each([
    ["no filter", FiltersData.fromJson({}), false, 4],
    ["private only", FiltersData.private(), false, 1],
    ["promoted only", FiltersData.promoted(), false, 1],
    ["sanitized", FiltersData.fromJson({ sanitized: true }), true, 4],
    [
      "every kind off",
      FiltersData.fromJson({ shared: false, private: false, coworking: false, promoted: false }),
      true,
      0,
    ],
    ["forced with every kind on", FiltersData.fromJson({ forceFilters: true }), true, 4],
  ])("%s: filtered %s, %i kinds on", (_case, filters, filtered, count) => {
    expect(filters.isFiltered).toBe(filtered);
    expect(filters.numberOfFilter).toBe(count);
  });

  it("reads null as the defaults and writes the five flags in order", () => {
    const filters = FiltersData.fromJson({
      sanitized: null,
      shared: null,
      private: false,
      forceFilters: null,
    });

    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of this check.
    expect(Object.entries(filters.toJson())).toEqual([
      ["shared", true],
      ["promoted", true],
      ["coworking", true],
      ["private", false],
      ["sanitized", false],
    ]);
    expect(filters.forceFilters).toBe(false);
  });

  it("names one kind in each section's set", () => {
    expect(FiltersData.coworking().toJson()).toEqual({
      shared: false,
      promoted: false,
      coworking: true,
      private: false,
      sanitized: false,
    });
    expect(FiltersData.shared().forceFilters).toBe(false);
  });

  it("ignores forceFilters in equality", () => {
    const forced = FiltersData.fromJson({});
    // The one flag that is not readonly, so it can be set after construction.
    forced.forceFilters = true;
    expect(forced.equals(FiltersData.fromJson({}))).toBe(true);
    expect(FiltersData.private().equals(FiltersData.shared())).toBe(false);
  });
});
