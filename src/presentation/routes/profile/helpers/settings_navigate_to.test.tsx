/*
 * Drives settingsNavigateTo in a rendered navigator that starts with one home page, and checks
 * when the page is pushed, from which side it slides in and what the call resolves to. Each test
 * starts the call inside act and then waits for a second route before looking at the top one.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppState } from "../../../../data/singletons/app_state";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { settingsNavigateTo } from "./settings_navigate_to";

const Home = (): ReactNode => <p>home</p>;
const Settings = (): ReactNode => <p>settings</p>;

let navigator: NavigatorState;

beforeEach(() => {
  navigator = new NavigatorState([new AppRoute(<Home />)]);
  render(<Navigator navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  resetSharedState();
});

/** The push comes in a task after the call's. */
const pushed = () => waitFor(() => expect(navigator.routes).toHaveLength(2));

describe("settingsNavigateTo", () => {
  it("pushes in the task after the call, not inside the tap's", async () => {
    // The void keeps act synchronous: given the promise, it would wait for the push and the next
    // check would already find two routes.
    act(() => void settingsNavigateTo(navigator, <Settings />));
    expect(navigator.routes).toHaveLength(1);
    await pushed();
    expect(navigator.top?.kind).toBe(Settings);
  });

  // An absent frame counts as a closed drawer, so the page comes from the right in both cases.
  it.each([
    ["the wide page's drawer is open", true, "left"],
    ["the wide page's drawer is closed", false, "right"],
    ["no wide page is shown", undefined, "right"],
  ] as const)("slides in from the side when %s", async (_, drawerOpen, from) => {
    // Set before the call, because the drawer is read at its start, ahead of the wait for the next
    // task.
    AppState().scaffoldKey.current =
      drawerOpen === undefined ? undefined : { isDrawerOpen: drawerOpen, openDrawer: () => {} };
    act(() => void settingsNavigateTo(navigator, <Settings />));
    await pushed();
    const top = navigator.routes[navigator.routes.length - 1];
    expect(top?.kind).toBe(Settings);
    expect([top?.transition.effect, top?.transition.from, top?.transition.durationMs]).toEqual([
      "slide",
      from,
      300,
    ]);
  });

  it("yields what the pushed page is closed with", async () => {
    // Begins as a settled promise so the variable has a value before the callback inside act
    // assigns the real one.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = settingsNavigateTo<boolean>(navigator, <Settings />);
    });
    await pushed();
    // The pop has to follow the push, or it would meet the home page instead of the settings page
    // whose result is awaited.
    act(() => void navigator.pop(true));
    await expect(result).resolves.toBe(true);
  });
});
