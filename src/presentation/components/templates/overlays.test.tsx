/*
 * Draws the loading veil, the progress and save dialogs and the modal barrier in a test DOM, and
 * checks when they appear, when they go and what they yield. Before each test a new navigator with
 * one page is rendered, and the veil and dialogs are opened on it through the shared `navigator`
 * variable. The barrier tests take that tree down and draw barriers alone, driven by an event bus
 * and a fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../platform/event_bus/event_bus";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { LoadingOverlay } from "./loading_overlay";
import { MyModalBarrier } from "./my_modal_barrier";
import { hideProgressDialog, showProgressDialog } from "./progress_dialog";
import { showSaveConfirmDialog } from "./save_confirm_dialog";

/**
 * Replaced before each test, so read it inside a test and not while the suites are being declared.
 */
let navigator: NavigatorState;

beforeEach(() => {
  navigator = new NavigatorState([
    new AppRoute(
      <main>
        <button type="button">edit</button>
      </main>,
      { transition: RouteTransitions.none },
    ),
  ]);
  render(<Navigator navigator={navigator} />);
});

afterEach(() => {
  // Unmounting comes first: timers made on the fake clock are then also cleared on it, before the
  // real one returns.
  cleanup();
  vi.useRealTimers();
});

describe("LoadingOverlay", () => {
  it("veils the screen once, and stopping it again or before it started does nothing", () => {
    const overlay = new LoadingOverlay(navigator);
    act(() => overlay.stopLoading());
    act(() => overlay.startLoading());
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    expect(document.activeElement).toBe(screen.getByTestId("loading-overlay"));
    act(() => {
      overlay.stopLoading();
      overlay.stopLoading();
    });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // An instance serves one run: after a start and a stop, starting it again is expected to draw
    // nothing. The early stop above, before any start, does not use it up.
    act(() => overlay.startLoading());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("the progress dialog", () => {
  it("stays on Escape and goes with hideProgressDialog", () => {
    act(() => showProgressDialog(navigator));
    // The key goes to the focused element, as a real key press would, and bubbles up from there.
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    expect(screen.getByTestId("progress-dialog")).not.toBeNull();
    act(() => hideProgressDialog(navigator));
    expect(screen.queryByTestId("progress-dialog")).toBeNull();
  });
});

describe("showSaveConfirmDialog", () => {
  it.each([
    ["Save", true],
    ["Do not save", false],
  ])("yields what %s says", async (name, value) => {
    // The placeholder differs from both expected answers, so the final check can pass only on the
    // value the dialog yields.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSaveConfirmDialog(navigator);
    });
    expect(screen.getByRole("alertdialog", { name: "You have not saved" })).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name })));
    expect(await result).toBe(value);
  });

  it.each(["a tap outside", "Escape"])("yields nothing on %s, and gives the focus back", async (how) => {
    // Focus must sit on a known element before the dialog opens, or there would be nothing to give
    // it back to.
    screen.getByRole("button", { name: "edit" }).focus();
    // Starts as true because undefined is the expected outcome here; an unassigned result would
    // fail the check.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showSaveConfirmDialog(navigator);
    });
    act(() => {
      if (how === "Escape") fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
      else fireEvent.click(screen.getByTestId("save-confirm-dialog").firstElementChild as Element);
    });
    expect(await result).toBeUndefined();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "edit" }));
  });
});

/**
 * Carries no data: the barriers react to the event being fired, not to its content.
 */
class Toggle {}

describe("MyModalBarrier", () => {
  // One inline opacity per barrier in the document; an empty list means that no barrier is drawn.
  const opacities = () => screen.queryAllByTestId("modal-barrier").map((barrier) => barrier.style.opacity);

  // The async `act` lets state updates settle before the next check. A step of 0 moves no time but
  // still runs what is due now.
  async function step(ms: number): Promise<void> {
    await act(async () => vi.advanceTimersByTime(ms));
  }

  it("darkens 300 ms after an event and is gone 300 ms after the next; a tap toggles every barrier", async () => {
    vi.useFakeTimers();
    const bus = new EventBus<Toggle>();
    cleanup();
    render(
      <>
        <MyModalBarrier eventBus={bus} event={() => new Toggle()} />
        <MyModalBarrier eventBus={bus} event={() => new Toggle()} />
      </>,
    );
    expect(opacities()).toEqual([]);
    act(() => bus.fire(new Toggle()));
    await step(0);
    expect(opacities()).toEqual(["0", "0"]);
    await step(100);
    expect(opacities()).toEqual(["1", "1"]);

    // Only the first barrier is tapped, yet both must change; the shared bus is what links them.
    // From the tap, both stay at "1" for 99 ms, turn to "0" at 100 ms, and are gone after 200 ms
    // more, 300 ms in all.
    act(() => fireEvent.click(screen.getAllByTestId("modal-barrier")[0]));
    await step(0);
    await step(99);
    expect(opacities()).toEqual(["1", "1"]);
    await step(1);
    expect(opacities()).toEqual(["0", "0"]);
    await step(200);
    expect(opacities()).toEqual([]);
  });

  it("starts fading out when tapped while it fades in", async () => {
    vi.useFakeTimers();
    const bus = new EventBus<Toggle>();
    cleanup();
    render(<MyModalBarrier eventBus={bus} event={() => new Toggle()} />);
    act(() => bus.fire(new Toggle()));
    await step(0);
    // Past the 100 ms mark where the opacity turns to "1", but short of the full 300 ms. The tap
    // starts its own count: "0" after 100 ms, gone after 300 ms.
    await step(150);
    act(() => fireEvent.click(screen.getByTestId("modal-barrier")));
    await step(0);
    await step(100);
    expect(opacities()).toEqual(["0"]);
    await step(200);
    expect(opacities()).toEqual([]);
  });

  it("changes nothing after it has left the screen", async () => {
    vi.useFakeTimers();
    const bus = new EventBus<Toggle>();
    cleanup();
    const { unmount } = render(<MyModalBarrier eventBus={bus} event={() => new Toggle()} />);
    act(() => bus.fire(new Toggle()));
    await step(0);
    // Leaves at the very start of the fade, with its later steps still ahead; after a fade's full
    // length no timer may remain on the fake clock.
    unmount();
    await step(300);
    expect(vi.getTimerCount()).toBe(0);
  });
});
