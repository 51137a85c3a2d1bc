/*
 * Drives the snack-bar queue from outside: bars are asked for through `showOrvaneSnackBar`, drawn
 * by a navigator, and closed by a click, a swipe, their action or their timer. The queue is one
 * instance shared by the whole module, so each test starts by dropping it and building a navigator
 * with a single page. Most checks read the bars on screen; a few look at the queue itself, to
 * prove that nothing is left waiting.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { FlushbarSingleton } from "./flushbar_singleton";
import { showOrvaneSnackBar, snackBarSideMargin } from "./show_orvane_snack_bar";

let navigator: NavigatorState;

beforeEach(() => {
  // Drops only the instance; the installed presenter stays, and the next access builds an empty
  // queue. A bar left over from an earlier test would otherwise keep this test's bars waiting
  // behind it.
  FlushbarSingleton.reset();
  navigator = new NavigatorState([new AppRoute(<main>base</main>)]);
  render(<Navigator navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = (): string[] => screen.queryAllByTestId("snack-bar").map((bar) => bar.textContent ?? "");

/**
 * The next bar is shown only after the closing promise has settled, so the async `act` is needed
 * before checking the screen.
 */
async function closeShownBar(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
  });
}

describe("the snack-bar queue", () => {
  it("shows three equal messages as one bar", async () => {
    for (let i = 0; i < 3; i++)
      act(() => showOrvaneSnackBar(navigator, "no-valid-auth", { type: "warning" }));
    expect(shown()).toEqual(["no-valid-auth"]);
    await closeShownBar();
    expect(shown()).toEqual([]);
    expect(FlushbarSingleton.instance.queue).toEqual([]);
  });

  it("shows different messages one after the other, each waiting for the one before to close", async () => {
    // The last "second" finds its equal already waiting and is dropped, so the queue holds three
    // bars, not four.
    act(() => {
      for (const message of ["first", "second", "third", "second"]) showOrvaneSnackBar(navigator, message);
    });
    expect(shown()).toEqual(["first"]);
    await closeShownBar();
    expect(shown()).toEqual(["second"]);
    await closeShownBar();
    expect(shown()).toEqual(["third"]);
  });

  it("shows an error bar once the 3-second success bar before it has gone", async () => {
    // The fake clock must be in place before the bar is drawn, or its timeout would run on the
    // real one.
    vi.useFakeTimers();
    act(() => {
      showOrvaneSnackBar(navigator, "Saved", { type: "success", durationMs: 3000 });
      showOrvaneSnackBar(navigator, "Failed");
    });
    await act(async () => vi.advanceTimersByTime(2999));
    expect(shown()).toEqual(["Saved"]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(["Failed"]);
  });

  it("drops a waiting bar whose page has gone, and goes on with the next", async () => {
    const page = new AppRoute(<main>details</main>);
    act(() => void navigator.push(page));
    act(() => {
      showOrvaneSnackBar({ navigator, route: page }, "from the page");
      showOrvaneSnackBar({ navigator, route: page }, "also from the page");
      showOrvaneSnackBar(navigator, "app-wide");
    });
    // The bar on screen outlives its page. When it closes, the second bar finds both the handed-on
    // context and its own gone and is dropped, which brings up "app-wide".
    act(() => navigator.pop());
    await closeShownBar();
    expect(shown()).toEqual(["app-wide"]);
  });

  it("shows a waiting bar through its own page when the closed bar's page has gone", async () => {
    const page = new AppRoute(<main>details</main>);
    act(() => void navigator.push(page));
    act(() => {
      showOrvaneSnackBar({ navigator, route: page }, "from the page");
      showOrvaneSnackBar({ navigator, route: navigator.routes[0] }, "from the base");
    });
    // The closed bar hands on its own context, now gone, so the queue falls back on the context
    // the waiting bar was asked with: the base page.
    act(() => navigator.pop());
    await closeShownBar();
    expect(shown()).toEqual(["from the base"]);
  });

  it("closes the bar before running its action", async () => {
    const seen: string[] = [];
    act(() =>
      showOrvaneSnackBar(navigator, "Offline", {
        // Notes what is on screen when the action runs; one entry in `seen` means that it ran
        // exactly once.
        action: () => seen.push(shown().join()),
        type: "warning",
      }),
    );
    expect(shown()).toEqual(["Offline Retry"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(seen).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  it("takes a bar away on a vertical swipe, not on a short one", async () => {
    act(() => showOrvaneSnackBar(navigator, "Swipe me"));
    const card = screen.getByRole("alert");
    await act(async () => {
      fireEvent.pointerDown(card, { pointerId: 1, clientY: 100 });
      // The distance is taken from move events only, so a press and release without a move would
      // count as 0. Here it is 20 px, under the 40 px limit; the second swipe goes 60 px and
      // closes the bar.
      fireEvent.pointerMove(card, { pointerId: 1, clientY: 80 });
      fireEvent.pointerUp(card, { pointerId: 1, clientY: 80 });
    });
    expect(shown()).toEqual(["Swipe me"]);
    await act(async () => {
      fireEvent.pointerDown(card, { pointerId: 2, clientY: 100 });
      fireEvent.pointerMove(card, { pointerId: 2, clientY: 40 });
      fireEvent.pointerUp(card, { pointerId: 2, clientY: 40 });
    });
    expect(shown()).toEqual([]);
  });

  it("drops bars asked for before any stack is drawn", () => {
    cleanup();
    showOrvaneSnackBar(undefined, "nowhere");
    // A bar that stayed in the queue without being drawn would block all later ones, since only an
    // empty queue shows a new bar at once.
    expect(FlushbarSingleton.instance.queue).toEqual([]);
  });
});

describe("snackBarSideMargin", () => {
  // Both wide rows leave 500 for the bar: 1400 - 2 × 450 and 1024 - 2 × 262.
  it.each([
    [390, false, 16],
    [1400, true, 450],
    [1024, true, 262],
  ])("is %d wide (wide layout %s): %d", (width, wide, margin) => {
    expect(snackBarSideMargin(width, wide)).toBe(margin);
  });
});
