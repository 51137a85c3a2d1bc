/*
 * Runs the navigation helpers against a real stack and reads the outcome from its routes: which
 * pages are left, in what order and with what transition. Each test starts with a single splash
 * page on a drawn navigator that is also registered as the app-wide one, because some helpers take
 * the stack as an argument and others look it up through `AppNavigator`. Promises returned by the
 * helpers are kept and checked after a pop, as they settle only then.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { AppRoute } from "../../platform/navigation/app_route";
import { NavigatorState } from "../../platform/navigation/navigator_state";
import { Navigator } from "../../platform/navigation/navigator_view";
import { withRouteName } from "../../platform/navigation/route_name";
import { resetSharedState } from "../../testing/reset_shared_state";
import { getPageRoute } from "./get_page_route";
import { navigateTo } from "./navigate_to";
import { navigateToAndRemoveAll } from "./navigate_to_and_remove_all";
import { navigateToAppendingMultipleRoute } from "./navigate_to_appending_multiple_route";
import { PageTransitionType } from "./page_transition_type";

/**
 * Small pages told apart by their component. `Base` and `Titled` take a prop so that two pages of
 * one kind can still differ in content.
 */
const Base = ({ tab }: { tab: number }): ReactNode => <p>{`base ${tab}`}</p>;
const Settings = (): ReactNode => <p>settings</p>;
const Notifications = (): ReactNode => <p>notifications</p>;
const Splash = (): ReactNode => <p>splash</p>;
const Titled = ({ title }: { title: string }): ReactNode => <p>{title}</p>;

let navigator: NavigatorState;

/**
 * The same stack is drawn and registered: `navigateTo` gets it as an argument, while the two
 * replacing helpers find it in `AppNavigator.current`.
 */
function mountAppStack(): void {
  navigator = new NavigatorState([new AppRoute(<Splash />)]);
  render(<Navigator navigator={navigator} />);
  AppNavigator.set(navigator);
}

/**
 * The component behind each route, bottom page first.
 */
const kinds = () => navigator.routes.map((route) => route.kind);

beforeEach(mountAppStack);
afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("navigateToAppendingMultipleRoute", () => {
  it("leaves exactly the listed pages, and yields what the last one is popped with", async () => {
    let result: Promise<unknown> = Promise.resolve();
    // The promise is assigned inside `act` and awaited outside it, since it stays pending until
    // the last page is popped.
    act(() => {
      result = navigateToAppendingMultipleRoute([
        <Base key="b" tab={2} />,
        <Settings key="s" />,
        <Notifications key="n" />,
      ]);
    });
    expect(kinds()).toEqual([Base, Settings, Notifications]);
    // The first page and those between are routed with `null`, which gives "none"; the last gets
    // `undefined`, which leaves the kit's default, "rise".
    expect(navigator.routes.map((route) => route.transition.effect)).toEqual(["none", "none", "rise"]);
    act(() => void navigator.pop("done"));
    await expect(result).resolves.toBe("done");
  });

  it("with one page leaves it alone and yields nothing", async () => {
    // Starts as "unset" so that the `undefined` checked below can only come from the helper.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = navigateToAppendingMultipleRoute([<Base key="b" tab={0} />]);
    });
    expect(kinds()).toEqual([Base]);
    await expect(result).resolves.toBeUndefined();
  });

  it("skips a page of the same kind as the one below it", () => {
    // Neither page has a route name, so they are compared by kind alone: the different `tab` does
    // not count, and the second is never pushed.
    act(() => void navigateToAppendingMultipleRoute([<Base key="a" tab={0} />, <Base key="b" tab={1} />]));
    expect(kinds()).toEqual([Base]);
  });

  it.each([
    ["notifications", ["settings_title", "notifications_title"]],
    ["payments", ["settings_title", "payments_title"]],
  ])("pushes the whole %s chain of pages of one kind, told apart by their names", (_, names) => {
    // All the titled pages share one component, so only their route names keep the second from
    // being skipped as the page already on top.
    act(
      () =>
        void navigateToAppendingMultipleRoute([
          <Base key="b" tab={3} />,
          ...names.map((name) => withRouteName(<Titled title={name} />, name)),
        ]),
    );
    // The first page was given no name, so "base" fills its place in the list.
    expect(navigator.routes.map((route) => route.name ?? "base")).toEqual(["base", ...names]);
  });
});

describe("navigateToAndRemoveAll", () => {
  it("makes the page the only one", () => {
    // Puts a second page on the stack first, so that the replacement has both splash and settings
    // to clear.
    act(() => void navigateTo(navigator, <Settings />));
    act(() => void navigateToAndRemoveAll(<Base tab={0} />, { transitionType: "fade" }));
    expect(kinds()).toEqual([Base]);
    // The kit's fade takes 300 ms, unlike the app's own fade from `getPageRoute`, which takes 1000
    // ms in the table further down.
    expect(navigator.top?.transition).toMatchObject({ effect: "fade", durationMs: 300 });
  });

  it("does nothing before the app's stack is drawn", async () => {
    // Relies on unmounting the view to leave `AppNavigator.current` empty. The `navigator` object
    // lives on, so its pages can still be read to show that nothing was replaced.
    cleanup();
    await expect(navigateToAndRemoveAll(<Base tab={0} />)).resolves.toBeUndefined();
    expect(kinds()).toEqual([Splash]);
  });
});

describe("navigateTo", () => {
  it("pushes on the given stack and yields the popped value", async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigateTo<boolean>(navigator, <Settings />, { transitionType: PageTransitionType.downToUp });
    });
    expect(kinds()).toEqual([Splash, Settings]);
    // Pops with `false` rather than a truthy value, to show that it arrives as it is and is not
    // taken for a missing result.
    act(() => void navigator.pop(false));
    await expect(result).resolves.toBe(false);
  });
});

describe("getPageRoute", () => {
  it.each([
    ["fade", "fade", undefined, 1000],
    ["downToUp", "slide", "bottom", 300],
    ["leftToRight", "slide", "left", 300],
    ["rightToLeft", "slide", "right", 300],
  ] as const)("%s: %s from %s in %i ms, back in 300 ms", (kind, effect, from, durationMs) => {
    // Reads the transition straight from the route without pushing it. Only the fade is slower
    // coming in (1000 ms against 300); the way back takes 300 ms for each kind.
    const transition = getPageRoute(<Settings />, kind).transition;
    expect([transition.effect, transition.from, transition.durationMs, transition.reverseDurationMs]).toEqual(
      [effect, from, durationMs, 300],
    );
  });
});
