/*
 * Checks the staged reveal of TimedColumnShow on fake timers, so that seconds pass instantly and
 * to the millisecond. Fake timers go in before each render, because the component sets its
 * timeouts on mount, and each advance runs inside act so that the state change is drawn before the
 * rows are read through data-visible or inert.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimedColumnShow } from "./timed_column_show";

afterEach(() => {
  // Unmounting comes first, so the component clears its timeouts while the fake clock that issued
  // them is still in place.
  cleanup();
  vi.useRealTimers();
});

const view = (
  <TimedColumnShow
    title="Thanks"
    firstTile={<span>one</span>}
    secondTile={<span>two</span>}
    thirdTile={<span>three</span>}
    fourthTile={<span>four</span>}
    button={<button type="button">Done</button>}
  />
);

const visible = (): string[] =>
  [...document.querySelectorAll('li[data-visible="true"]')].map((row) => row.textContent ?? "");

describe("TimedColumnShow", () => {
  it("shows its rows at 0.3, 1.3, 2.3 and 3.3 seconds, with the title and button from the start", () => {
    vi.useFakeTimers();
    render(view);
    expect(screen.getByRole("heading", { name: "Thanks" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();
    const seen: string[][] = [];
    // The sums are 299, 300, 1299, 1300 and so on to 3300: each reveal is checked one millisecond
    // before it is due and again on time.
    for (const step of [299, 1, 999, 1, 999, 1, 999, 1]) {
      act(() => vi.advanceTimersByTime(step));
      seen.push(visible());
    }
    expect(seen).toEqual([
      [],
      ["one"],
      ["one"],
      ["one", "two"],
      ["one", "two"],
      ["one", "two", "three"],
      ["one", "two", "three"],
      ["one", "two", "three", "four"],
    ]);
  });

  it("keeps hidden rows away from assistive technology", () => {
    vi.useFakeTimers();
    render(view);
    act(() => vi.advanceTimersByTime(300));
    const rows = [...document.querySelectorAll("li")];
    expect(rows.map((row) => row.hasAttribute("inert"))).toEqual([false, true, true, true]);
  });

  it("left before the last reveal leaves no timer behind and reports nothing", () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(view);
    act(() => vi.advanceTimersByTime(1500));
    unmount();
    // At 1500 ms two timeouts, for 2300 and 3300, were still waiting; unmounting must have cleared
    // both.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
  });
});
