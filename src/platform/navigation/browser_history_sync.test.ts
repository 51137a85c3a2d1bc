/*
 * Runs a real navigation stack against an in-memory history and checks that the two stay in step
 * in both directions. Pushes show up in the history at once, while going back passes through a
 * frame promise and a popstate event, so those cases wait with settle. By default the frame
 * resolves immediately; heldFrames keeps it pending, which lets a case change the stack between a
 * replace and the traversal that follows it.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";
import { syncWithBrowserHistory } from "./browser_history_sync";
import { MemoryBrowserHistory } from "./memory_browser_history";
import { NavigatorState } from "./navigator_state";
import { RouteTransitions } from "./route_transition";

const Page = (): null => null;
/**
 * The name becomes the element's key, which keysOf reads back to identify the pages in the stack.
 */
const route = (name: string) =>
  new AppRoute(createElement(Page, { key: name }), { transition: RouteTransitions.none });
const keysOf = (navigator: NavigatorState) => navigator.routes.map((each) => each.page.key);
// A few turns of the event loop after a short wait: a history step queued by the code under test
// always runs before the last turn, however late the machine runs the first one.
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("syncWithBrowserHistory", () => {
  // Starts as a no-op so that afterEach can call it even when setUp never got as far as assigning
  // one.
  let stop = () => {};
  afterEach(() => stop());

  function setUp(afterFrame = () => Promise.resolve()) {
    const history = new MemoryBrowserHistory();
    const navigator = new NavigatorState([route("base")]);
    stop = syncWithBrowserHistory(navigator, history, history, afterFrame);
    return { history, navigator };
  }

  /** Frames drawn when the test says so. */
  function heldFrames() {
    const waiting: (() => void)[] = [];
    return {
      afterFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
      draw: () => {
        // splice(0) empties the list as it resolves it, so a later draw releases only frames
        // requested since this one.
        for (const resolve of waiting.splice(0)) resolve();
      },
    };
  }

  it("adds one history entry per pushed page", () => {
    const { history, navigator } = setUp();
    void navigator.push(route("settings"));
    void navigator.push(route("notifications"));
    // The starting entry plus two pushes makes 3; position counts from 0, so the top is 2.
    expect([history.length, history.position]).toEqual([3, 2]);
  });

  it("pops one page on the browser's back button, settling its push without a value", async () => {
    const { history, navigator } = setUp();
    const settings = navigator.push(route("settings"));
    history.back();
    await expect(settings).resolves.toBeUndefined();
    expect(keysOf(navigator)).toEqual(["base"]);
  });

  it("goes back in history when the app pops a page", async () => {
    const { history, navigator } = setUp();
    void navigator.push(route("settings"));
    navigator.pop();
    await settle();
    expect(history.position).toBe(0);
    expect(keysOf(navigator)).toEqual(["base"]);
  });

  it("goes back again when forward reaches a page that was popped", async () => {
    const { history, navigator } = setUp();
    void navigator.push(route("settings"));
    history.back();
    await settle();
    history.forward();
    await settle();
    // Two traversals need to finish: the forward step that reports index 1, then the sync's own
    // step back, since a stack of one page wants index 0.
    await settle();
    expect(history.position).toBe(0);
    expect(keysOf(navigator)).toEqual(["base"]);
  });

  it("follows a stack rebuilt at once: replaced, then pages pushed on top", async () => {
    const { history, navigator } = setUp();
    void navigator.push(route("a"));
    void navigator.push(route("b"));
    navigator.replaceAll(route("base2"));
    void navigator.push(route("settings"));
    void navigator.push(route("notifications"));
    // The replace alone would want index 0, but both pushes land before the awaited frame resumes
    // the sync. The wanted index is then 2 again, equal to the current one, so no traversal
    // happens.
    await settle();
    expect(history.position).toBe(2);
    history.back();
    await settle();
    expect(keysOf(navigator)).toEqual(["base2", "settings"]);
  });

  it("goes back in history only after the frame that shows the replaced stack", async () => {
    const frames = heldFrames();
    const { history, navigator } = setUp(frames.afterFrame);
    void navigator.push(route("sign-in"));
    navigator.replaceAll(route("base2"));
    await settle();
    // The stack is already down to one page, yet the index stays at 1 because the sync is still
    // awaiting the frame.
    expect(history.position).toBe(1);
    frames.draw();
    await settle();
    expect(history.position).toBe(0);
    expect(keysOf(navigator)).toEqual(["base2"]);
  });

  it("keeps the history entries a stack that grew back before the frame still needs", async () => {
    const frames = heldFrames();
    const { history, navigator } = setUp(frames.afterFrame);
    void navigator.push(route("a"));
    void navigator.push(route("b"));
    navigator.replaceAll(route("base2"));
    void navigator.push(route("settings"));
    // The index is 2 and the stack now wants 1, so the delta computed after the frame is 1 - 2 =
    // -1. A delta fixed at the time of the replace would be -2 and would lose the entry that
    // settings needs.
    frames.draw();
    await settle();
    expect(history.position).toBe(1);
    history.back();
    await settle();
    expect(keysOf(navigator)).toEqual(["base2"]);
  });
});
