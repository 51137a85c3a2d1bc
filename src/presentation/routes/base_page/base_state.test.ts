/*
 * Checks the tab history without React: fake pages note their openings and a counter notes the
 * resets, so each move can be followed by numbers alone.
 */
import { describe, expect, it } from "vitest";
import { BaseState } from "./base_state";

function make(initialIndex: number, tabs = 3) {
  const opened: number[] = [];
  let resets = 0;
  const pages = Array.from({ length: tabs }, (_, index) => ({ index, onOpen: () => opened.push(index) }));
  const state = new BaseState(pages, initialIndex, () => {
    resets += 1;
  });
  // `resets` is handed out as a function because destructuring a plain number would freeze it at
  // 0.
  return { state, opened, resets: () => resets };
}

describe("BaseState", () => {
  it("walks back through the tabs moved to, resetting the booking selection when tab 1 is left", () => {
    const { state, opened, resets } = make(0);
    state.goToPage(2);
    state.goToPage(1);
    expect(state.tabHistory).toEqual([2, 1]);

    expect(state.onWillPop()).toBe(false);
    expect(state.currentIndex.value).toBe(2);
    expect(resets()).toBe(1);

    expect(state.onWillPop()).toBe(false);
    expect(state.currentIndex.value).toBe(0);
    expect(resets()).toBe(1);

    expect(state.onWillPop()).toBe(true);
    // Steps back run a tab's opening too, but are not recorded, so the history shrinks from [2, 1]
    // to [2] to empty.
    expect(opened).toEqual([2, 1, 2, 0]);
  });

  it("starting on tab 1, back at once lets the page go without a reset", () => {
    const { state, resets } = make(1);
    // The starting tab is not part of the history, so there is nothing to walk back through.
    expect(state.onWillPop()).toBe(true);
    expect(state.currentIndex.value).toBe(1);
    expect(resets()).toBe(0);
  });

  it("records a tap on the current tab again and runs its opening again", () => {
    const { state, opened } = make(0);
    state.goToPage(0);
    state.goToPage(0);
    expect(state.tabHistory).toEqual([0, 0]);
    expect(opened).toEqual([0, 0]);
  });

  // Just below, just above and between the valid indexes 0 to 2.
  it.each([[-1], [3], [1.5]])("ignores tab %s, which the user does not have", (index) => {
    const { state, opened } = make(0);
    state.goToPage(index);
    expect(state.currentIndex.value).toBe(0);
    expect(state.tabHistory).toEqual([]);
    expect(opened).toEqual([]);
  });
});
