/*
 * Checks the process-wide state holder: one shared instance, a pending landing handed out once,
 * paired names over a single field, and a navigation stack that is visible only while rendered.
 * The landing tests install their own table in the role of the app frame and set the pending
 * fields before asking for pages. After each test the view is unmounted first and the shared state
 * reset second.
 */
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { AppRoute } from "../../platform/navigation/app_route";
import { NavigatorState } from "../../platform/navigation/navigator_state";
import { Navigator } from "../../platform/navigation/navigator_view";
import { resetSharedState } from "../../testing/reset_shared_state";
import { AppState } from "./app_state";

/**
 * The tab prop makes base pages distinguishable, so the landing test can tell tab 2 from tab 0
 * without rendering anything.
 */
const Base = ({ tab }: { tab: number }): ReactNode => <p>{tab}</p>;
const Settings = (): ReactNode => null;

afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("AppState", () => {
  it("is one instance for the process", () => {
    AppState().areaNotAvailable = true;
    expect(AppState()).toBe(AppState());
    expect(AppState().areaNotAvailable).toBe(true);
  });

  it("consumes the pending landing once: the landing's pages, then the base page on tab 0", () => {
    AppState.installLandingTable((section) =>
      section === "settings" ? [<Base key="b" tab={2} />, <Settings key="s" />] : [<Base key="b" tab={0} />],
    );
    AppState().pendingLandingType = "settings";
    AppState().pendingLandingParam = "x";

    // The first call takes "settings" and clears both fields before asking the table. The second
    // therefore passes undefined and gets the table's other branch, Base on tab 0.
    const first = AppState().getNextPageToLandFromNotificationAndRemove();
    const second = AppState().getNextPageToLandFromNotificationAndRemove();
    // Only type and props are compared; React keeps the key apart from the props, so the keys
    // given in the table play no part.
    expect(first.map((page) => [page.type, page.props])).toEqual([
      [Base, { tab: 2 }],
      [Settings, {}],
    ]);
    expect(second.map((page) => [page.type, page.props])).toEqual([[Base, { tab: 0 }]]);
    expect([AppState().pendingLandingType, AppState().pendingLandingParam]).toEqual([undefined, undefined]);
  });

  it("clears the landing even when its pages cannot be built", () => {
    AppState.installLandingTable(() => {
      throw new SyntaxError("unreadable param");
    });
    AppState().pendingLandingType = "desk_reservation";
    // The fields are cleared before the table runs, so the error still reaches the caller but the
    // landing is no longer pending afterwards.
    expect(() => AppState().getNextPageToLandFromNotificationAndRemove()).toThrow(SyntaxError);
    expect(AppState().pendingLandingType).toBeUndefined();
  });

  it.each([
    ["reservationToRate", "rateReservationId", "r-1"],
    ["mapPermissionModalShown", "locationModalShown", true],
  ] as const)("%s is another name of %s", (alias, field, value) => {
    // The cast allows access by a computed name, so one body serves both pairs. Writing the alias
    // and reading the field, then the reverse, shows that the alias has no storage of its own.
    const state = AppState() as unknown as Record<string, unknown>;
    state[alias] = value;
    expect(state[field]).toBe(value);
    state[field] = undefined;
    expect(state[alias]).toBeUndefined();
  });

  it("starts with both flags false, and gives the app-wide stack only while it is shown", () => {
    expect([AppState().locationModalShown, AppState().areaNotAvailable]).toEqual([false, false]);
    const navigator = new NavigatorState([new AppRoute(<Base tab={0} />)]);
    AppNavigator.set(navigator);
    // Setting the navigator is not enough: context stays undefined until a Navigator view renders
    // that stack.
    expect(AppState().context).toBeUndefined();
    render(<Navigator navigator={navigator} />);
    expect(AppState().context).toBe(navigator);
  });
});
