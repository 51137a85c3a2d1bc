/*
 * Drives a `NavigatorState` without a view: the tests themselves report the end of entrances and
 * exits, then read back `routes` and `drawn()`. Routes from the helper have no transition unless
 * one is given, so they come in and leave within the call; tests about the time in between pass
 * the platform transition. Awaited promises show the value a route was settled with, and dispose
 * listeners record when a route is let go.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";
import { NavigatorState } from "./navigator_state";
import { RouteTransitions } from "./route_transition";

const Page = (): null => null;
const Sheet = (): null => null;

function route(name: string, options: ConstructorParameters<typeof AppRoute>[1] = {}): AppRoute {
  // The options are spread last, so a test's own transition wins over the one set here. The key is
  // what `keysOf` and the dispose lists show.
  return new AppRoute(createElement(Page, { key: name }), { transition: RouteTransitions.none, ...options });
}

const keysOf = (navigator: NavigatorState) => navigator.routes.map((each) => each.page.key);

describe("NavigatorState", () => {
  it("resolves the pusher's promise with the value the page is popped with", async () => {
    const navigator = new NavigatorState([route("base")]);
    const result = navigator.push(route("settings"));
    expect(navigator.pop({ saved: true })).toBe(true);
    // `push` handed back the route's `popped` promise and `_leave` completes that route with the
    // popped value, which is how the value gets to the pusher.
    await expect(result).resolves.toEqual({ saved: true });
    expect(keysOf(navigator)).toEqual(["base"]);
  });

  it("never pops the last page", () => {
    const navigator = new NavigatorState([route("base")]);
    // `canPop` needs more than one route, so the call returns before it touches the stack.
    expect(navigator.pop()).toBe(false);
    expect(keysOf(navigator)).toEqual(["base"]);
  });

  it("replaces the whole stack, settling the removed pages without a value", async () => {
    const navigator = new NavigatorState([route("base")]);
    const settings = navigator.push(route("settings"));
    // Runs `pushAndRemoveUntil` with a predicate that holds for no route, so base and settings are
    // both removed and completed with undefined.
    navigator.replaceAll(route("onboarding"));
    await expect(settings).resolves.toBeUndefined();
    expect(keysOf(navigator)).toEqual(["onboarding"]);
  });

  it("removes pages from the top until one matches, then pushes", () => {
    const base = route("base");
    const navigator = new NavigatorState([base, route("a"), route("b")]);
    // The predicate is asked about b, a and then base, where it holds and the removal stops. The
    // route it holds for is kept.
    void navigator.pushAndRemoveUntil(route("c"), (each) => each === base);
    expect(keysOf(navigator)).toEqual(["base", "c"]);
  });

  it("pops until a page matches, keeping at least one", () => {
    const navigator = new NavigatorState([route("base"), route("a"), route("b")]);
    navigator.popUntil((each) => each.page.key === "base");
    expect(keysOf(navigator)).toEqual(["base"]);
    // With one route left the loop ends at `canPop`, before this predicate, which would never
    // hold, is asked.
    navigator.popUntil(() => false);
    expect(keysOf(navigator)).toEqual(["base"]);
  });

  it("lets the top stop taking input ahead of a push, and gives input back once it is on top again", () => {
    const navigator = new NavigatorState([route("base"), route("list")]);
    const input = () =>
      navigator.drawn().map((each) => [each.route.page.key, each.active, each.coveredAhead]);
    // The list page stays the top of the stack, but `drawn` names no route active while the top is
    // the covered one.
    navigator.coverTop();
    expect(input()).toEqual([
      ["base", false, false],
      ["list", false, true],
    ]);
    // The push changes the top, so `_changed` forgets the covered route. Without that, list would
    // come back from the pop below still unable to take input.
    void navigator.push(route("saved"));
    expect(input()).toEqual([
      ["base", false, false],
      ["list", false, false],
      ["saved", true, false],
    ]);
    navigator.pop();
    expect(input()).toEqual([
      ["base", false, false],
      ["list", true, false],
    ]);
  });

  it("keeps the page below seen until an opaque page has come in, and hides it after", () => {
    const navigator = new NavigatorState([route("base")]);
    const settings = route("settings", { transition: RouteTransitions.platform });
    // This transition takes time, so settings counts as entering, and an entering route covers
    // nothing below it.
    void navigator.push(settings);
    expect(navigator.drawn().map((each) => [each.route.page.key, each.visible, each.active])).toEqual([
      ["base", true, false],
      ["settings", true, true],
    ]);
    // Plays the part of the view. Settings is no longer entering and, being opaque, now covers
    // base.
    navigator.entranceEnded(settings);
    expect(navigator.drawn().map((each) => each.visible)).toEqual([false, true]);
  });

  it("leaves the page below a sheet in sight", () => {
    const navigator = new NavigatorState([route("base")]);
    void navigator.push(new AppRoute(createElement(Sheet), { opaque: false }));
    // Returns without effect if the route is not entering, so the test needs no particular default
    // transition. A route that is not opaque leaves those below it visible even once it has come
    // in.
    navigator.entranceEnded(navigator.top as AppRoute);
    expect(navigator.drawn().map((each) => each.visible)).toEqual([true, true]);
  });

  it("draws a popped page until its exit ends, then disposes it", () => {
    const disposed: string[] = [];
    const navigator = new NavigatorState([route("base")]);
    navigator.onRouteDisposed((each) => disposed.push(String(each.page.key)));
    const settings = route("settings", { transition: RouteTransitions.platform });
    void navigator.push(settings);
    navigator.entranceEnded(settings);
    // The exit takes time, so settings moves to the exiting list instead of being disposed. A
    // route going out covers nothing, and base, the new top, takes input at once.
    navigator.pop();
    expect(navigator.drawn().map((each) => [each.route.page.key, each.exiting, each.visible])).toEqual([
      ["base", false, true],
      ["settings", true, true],
    ]);
    expect(disposed).toEqual([]);
    navigator.exitEnded(settings);
    expect(disposed).toEqual(["settings"]);
    expect(navigator.drawn()).toHaveLength(1);
  });

  it("draws the replaced pages under the new one until it has come in, then lets them go one per task", async () => {
    const disposed: string[] = [];
    const navigator = new NavigatorState([route("base"), route("settings")]);
    navigator.onRouteDisposed((each) => disposed.push(String(each.page.key)));
    const onboarding = route("onboarding", { transition: RouteTransitions.platform });
    // Both old routes are completed and moved to the held list, which `drawn` lays between the
    // kept routes and the top. They stay there while onboarding is entering.
    void navigator.replaceAll(onboarding);
    expect(navigator.drawn().map((each) => each.route.page.key)).toEqual(["base", "settings", "onboarding"]);
    // Lets `_changed` schedule the first release but disposes nothing within the call, so the
    // first step below still shows three pages.
    navigator.entranceEnded(onboarding);
    // One per task from the next, the nearest first.
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The list of disposed keys is copied for each step, because the listener goes on adding to
    // the same array.
    const steps = [[disposed.slice(), navigator.drawn().map((each) => each.route.page.key)]];
    for (let i = 0; i < 2; i++) {
      await nextTask();
      steps.push([disposed.slice(), navigator.drawn().map((each) => each.route.page.key)]);
    }
    expect(steps).toEqual([
      [[], ["base", "settings", "onboarding"]],
      [["settings"], ["base", "onboarding"]],
      [["settings", "base"], ["onboarding"]],
    ]);
  });

  it("draws a new page that comes in at once with the replaced ones under it, and lets them go after its frame, one a frame", () => {
    const disposed: string[] = [];
    const frames: (() => void)[] = [];
    const drawFrame = () => {
      // `splice(0)` empties the queue before the work runs. Each release schedules the next
      // through `_changed`, and that one has to wait for the next call instead of running in this
      // frame.
      for (const work of frames.splice(0)) work();
    };
    // The second argument replaces the real frame scheduling, so a release runs only when the test
    // calls `drawFrame`.
    const navigator = new NavigatorState([route("splash"), route("onboarding")], (work) => frames.push(work));
    navigator.onRouteDisposed((each) => disposed.push(String(each.page.key)));
    // Without a transition the new route is never entering: it hides the old ones from the first
    // draw, and the first release is queued within this call. The frames then let go onboarding,
    // the nearest, and after it splash.
    void navigator.replaceAll(route("base", { transition: RouteTransitions.none }));
    const drawn = () => navigator.drawn().map((each) => [each.route.page.key, each.visible]);
    const steps = [[disposed.slice(), drawn()]];
    for (let i = 0; i < 2; i++) {
      drawFrame();
      steps.push([disposed.slice(), drawn()]);
    }
    expect(steps).toEqual([
      [
        [],
        [
          ["splash", false],
          ["onboarding", false],
          ["base", true],
        ],
      ],
      [
        ["onboarding"],
        [
          ["splash", false],
          ["base", true],
        ],
      ],
      [["onboarding", "splash"], [["base", true]]],
    ]);
  });

  it("removes a page from the middle of the stack", async () => {
    const middle = route("a");
    const navigator = new NavigatorState([route("base"), middle, route("b")]);
    // A route below the top is completed with the value and dropped without an exit. `_drop`
    // completes it once more with undefined, and the expectation below shows that the first value
    // stands.
    expect(navigator.removeRoute(middle, "gone")).toBe(true);
    await expect(middle.popped).resolves.toBe("gone");
    expect(keysOf(navigator)).toEqual(["base", "b"]);
  });

  describe("a page drawn ahead", () => {
    const drawnOf = (navigator: NavigatorState) =>
      navigator.drawn().map((each) => [each.route.page.key, each.visible, each.active]);

    it("is drawn hidden right above the top, below a page going out, and is no part of the stack", () => {
      const navigator = new NavigatorState([route("base"), route("email")]);
      const leaving = route("sheet", { transition: RouteTransitions.platform });
      void navigator.push(leaving);
      // The sheet's exit takes time, so it is still drawn when password is prepared. The order is
      // then the stack, the routes drawn ahead and, on top, those going out.
      navigator.pop();
      navigator.prepare(route("password"));
      expect([keysOf(navigator), navigator.top?.page.key, drawnOf(navigator)]).toEqual([
        ["base", "email"],
        "email",
        [
          ["base", false, false],
          ["email", true, true],
          ["password", false, false],
          ["sheet", true, false],
        ],
      ]);
    });

    it("comes in where it was drawn once pushed, and its push yields what it is popped with", async () => {
      const navigator = new NavigatorState([route("email")]);
      const password = route("password", { transition: RouteTransitions.platform });
      navigator.prepare(password);
      // Takes password off the list of routes drawn ahead and makes it the top. It is entering
      // now, so email below it stays visible though no longer active.
      const result = navigator.push(password);
      expect(drawnOf(navigator)).toEqual([
        ["email", true, false],
        ["password", true, true],
      ]);
      navigator.pop("back");
      await expect(result).resolves.toBe("back");
    });

    it("is let go by discard, settled without a value, while a pushed one is not", async () => {
      const disposed: string[] = [];
      const navigator = new NavigatorState([route("email")]);
      navigator.onRouteDisposed((each) => disposed.push(String(each.page.key)));
      const password = route("password");
      navigator.prepare(password);
      // Password is still on the list of routes drawn ahead, so it is taken off, completed without
      // a value and disposed.
      navigator.discard(password);
      await expect(password.popped).resolves.toBeUndefined();
      const pushed = route("pushed");
      navigator.prepare(pushed);
      void navigator.push(pushed);
      // The push has already taken this route off that list, so `discard` returns at once and the
      // stack keeps it.
      navigator.discard(pushed);
      expect([disposed, keysOf(navigator)]).toEqual([["password"], ["email", "pushed"]]);
    });
  });
});
