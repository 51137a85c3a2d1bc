/*
 * Checks the arithmetic that picks a list's drawn items: heights and a pixel range give a span,
 * the near and far spans move the window, and the window with the kept items gives the indices.
 * Spans leave out their end.
 */
import { describe, expect, it } from "vitest";
import { drawnIndices, itemsWithin, nextWindow } from "./list_window";

/**
 * Item i covers 10 * i to 10 * i + 10, the list 60 px in all.
 */
const tens = [10, 10, 10, 10, 10, 10];

describe("itemsWithin", () => {
  it.each([
    ["the items reaching into the range", 15, 35, { from: 1, to: 4 }],
    ["an item only touched at its edge is not in", 20, 25, { from: 2, to: 3 }],
    ["a range reaching into the first item", -50, 1, { from: 0, to: 1 }],
    ["a range wholly above: nothing", -50, 0, { from: 0, to: 0 }],
    ["a range below the list: nothing", 60, 90, { from: 0, to: 0 }],
    ["a range over the whole list", -100, 100, { from: 0, to: 6 }],
  ])("%s", (_name, top, bottom, span) => {
    expect(itemsWithin(tens, top, bottom)).toEqual(span);
  });

  // Item 1 ends at 105, past 104, and item 3 starts at 110, before 111, so both ends are in.
  it("lays items of their own heights one after the other", () => {
    expect(itemsWithin([100, 5, 5, 100], 104, 111)).toEqual({ from: 1, to: 4 });
  });
});

describe("nextWindow", () => {
  it.each([
    [
      "moving down adds what comes near and drops what is out of reach behind",
      [0, 5],
      [3, 8],
      [2, 9],
      [2, 8],
    ],
    ["a small move keeps what is still within reach", [2, 8], [3, 7], [1, 9], [2, 8]],
    ["a jump far ahead draws only what is near", [0, 5], [100, 105], [98, 107], [98, 105]],
    ["a jump back to the top", [100, 105], [0, 5], [0, 7], [0, 7]],
    ["nothing near: nothing drawn", [3, 8], [0, 0], [0, 0], [0, 0]],
  ])("%s", (_name, current, near, far, next) => {
    // Rows are plain pairs of from and to, in the order current, near, far, expected.
    const span = ([from, to]: number[]) => ({ from: from ?? 0, to: to ?? 0 });
    expect(nextWindow(span(current), span(near), span(far))).toEqual(span(next));
  });
});

describe("drawnIndices", () => {
  it("adds the kept items beside the window, in order, once, and only those the list holds", () => {
    // Item 5 is both in the window and kept, yet comes once; -1 and 9 fall outside the 8 items.
    expect(drawnIndices({ from: 4, to: 7 }, [0, -1, 1, 5, 9], 8)).toEqual([0, 1, 4, 5, 6]);
    expect(drawnIndices({ from: 0, to: Number.POSITIVE_INFINITY }, [], 3)).toEqual([0, 1, 2]);
  });
});
