/*
 * Tests the splash warning in two parts: its text by itself, and the default bar drawn in a real
 * navigator's overlay. The second part needs the navigator both rendered and set as the app's
 * current one, which is done before each case.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { SplashWarningSeam, splashWarningText } from "./splash_warning";

let navigator: NavigatorState;

beforeEach(() => {
  navigator = new NavigatorState([new AppRoute(<main />)]);
  render(<Navigator navigator={navigator} />);
  // With no current navigator the default warning returns without drawing, and the alert below
  // would not be found.
  AppNavigator.set(navigator);
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("the splash warning", () => {
  it("gives the general warning, a blank line and the error's text", () => {
    // The blank line comes from the two line breaks put between the texts; an empty message would
    // give the general text alone.
    expect(splashWarningText("code: 42")).toBe(
      "There is a problem we don't know, contact us to help us solve it.\n\ncode: 42",
    );
  });

  it("stays until its retry is tapped, which takes it away and runs the retry", () => {
    const retry = vi.fn();
    act(() => SplashWarningSeam.get()("router broke", retry));
    expect(screen.getByRole("alert").textContent).toContain("router broke");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(retry).toHaveBeenCalledOnce();
    // The bar's entry is removed before the retry is called, so no alert is left even though this
    // retry does nothing.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
