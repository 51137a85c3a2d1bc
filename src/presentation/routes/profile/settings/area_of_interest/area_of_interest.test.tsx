/*
 * Exercises the page for choosing an area against a server double, for signed-in users and for
 * visitors. A signed-in user's choice is sent to the server, while a visitor's is kept in the held
 * user only; both then restart the app on its first tab. The navigator is rebuilt before each
 * test, and the user must be held before the page is mounted. Two pauses matter, one before the
 * restart and one before a refused choice is undone: the first is measured in real time and the
 * second is stepped through on a faked clock.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { AppState } from "../../../../../data/singletons/app_state";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { User } from "../../../../../domain/entities/user/user";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { LandingPagesSeam } from "../../../../helpers/landing/landing_pages";
import { AreaOfInterest, RESET_AFTER_FAILURE_MS, RESTART_AFTER_SAVE_MS } from "./area_of_interest";

const double = withDouble();
withTestSession(double);
// The real clock comes back even if a test fails while it is faked, so the next one does not start
// with frozen timers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
});

// Kept before any test fakes the clock: the waits below must not move the page's pauses.
const realSetTimeout = globalThis.setTimeout;

/** Polls on the real clock until `check` passes (at most 5 s). */
async function until(check: () => void): Promise<void> {
  // Date is not among the functions faked below, so this limit holds during the faked pause as
  // well.
  const end = Date.now() + 5000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // After the limit the last failure of the check itself is thrown, which says more than a
      // bare timeout would.
      if (Date.now() > end) throw error;
      // Waiting inside act lets React apply the updates that arrive during the 20 ms.
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
    }
  }
}

const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const NOT_AVAILABLE = "My city is not available";
/**
 * Prints the tab number, so a test can tell where the restart landed.
 */
const Base = ({ tab }: { tab: number }): ReactNode => <p>base on tab {tab}</p>;

let navigator: NavigatorState;
beforeEach(() => {
  // The flag lives in shared app state, and one of the tests sets it to true, so it is cleared
  // before each test.
  AppState().areaNotAvailable = false;
  // Replaces only the base page and keeps the other landing pages as they are installed.
  LandingPagesSeam.install({ ...LandingPagesSeam.get(), base: (tab) => <Base tab={tab} /> });
  // Two routes to begin with, so that a single one left at the end proves that the restart cleared
  // the stack.
  navigator = new NavigatorState([new AppRoute(<p>settings</p>), new AppRoute(<AreaOfInterest />)]);
});

/** Marco signed in over HTTP with the area given (none: nothing stored). */
async function holdMarco(areaKey: string | undefined): Promise<void> {
  const token = await signInOverHttp(double.current);
  // Without an area the info is an empty object, so the key is absent rather than an empty string.
  LoggedUser.user = User.fromJson({ id: "u-marco", token, info: areaKey ? { area_key: areaKey } : {} });
}

/**
 * A visitor is a user with an area but neither id nor token, so nothing here contacts the double.
 */
const holdVisitor = (): void => {
  LoggedUser.user = User.fromJson({ info: { area_key: "roma_trastevere" } });
};

/**
 * Returns once a known area is on screen, meaning that the list has loaded. It cannot serve the
 * test in which loading fails.
 */
async function mount(): Promise<void> {
  render(<Navigator navigator={navigator} />);
  AppNavigator.set(navigator);
  await screen.findByRole("radio", { name: "Città Studi" });
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>("radio", { name });
/**
 * Collects the labels of all checked radios, so an expected list of one name also proves that no
 * second radio is marked.
 */
const marked = () =>
  screen
    .getAllByRole<HTMLInputElement>("radio")
    .filter((input) => input.checked)
    .map((input) => input.labels?.[0]?.textContent);
const saveButton = () => screen.queryByRole("button", { name: "Save" });
const puts = () => double.current.requests.filter((request) => request.method === "PUT");

describe("AreaOfInterest", () => {
  // The sign-in steps are passed as functions, so they run inside each test, after the setup, and
  // not while the table is built.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    ["a signed-in user", () => holdMarco("roma_trastevere"), ["Città Studi", "Trastevere"], false],
    ["a visitor", async () => holdVisitor(), ["Città Studi", "Trastevere", NOT_AVAILABLE], true],
  ])("shows %s the areas in the server's order and the note", async (_, hold, rows, notAvailable) => {
    await hold();
    await mount();
    expect(
      screen.getAllByRole("radio").map((input) => (input as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual(rows);
    expect(screen.queryByText(NOT_AVAILABLE) !== null).toBe(notAvailable);
    expect(
      screen.getByText("This notifications include only useful information, not newsletter."),
    ).toBeTruthy();
    // The stored area is marked from the start, yet Save is absent until a choice is made.
    expect(marked()).toEqual(["Trastevere"]);
    expect(saveButton()).toBeNull();
  });

  it("marks no radio when no area is stored", async () => {
    await holdMarco(undefined);
    await mount();
    expect(marked()).toEqual([]);
  });

  it("stores a signed-in user's choice, then after 300 ms restarts on the first tab", async () => {
    await holdMarco("roma_trastevere");
    await mount();
    fireEvent.click(radio("Città Studi"));
    expect(saveButton()).not.toBeNull();
    // Real time throughout: the restart can only come later than the pause, however busy the machine.
    const timers = vi.spyOn(globalThis, "setTimeout");
    const tapped = performance.now();
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText("base on tab 0");
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(RESTART_AFTER_SAVE_MS);
    // On a slow machine the elapsed time alone could pass without any pause, so the requested
    // delay is checked too.
    expect(timers.mock.calls.some(([, ms]) => ms === RESTART_AFTER_SAVE_MS)).toBe(true);
    expect(puts().map((request) => request.body)).toEqual([{ area_key: "milano_citta_studi" }]);
    expect(LoggedUser.user.userInfo?.areaKey).toBe("milano_citta_studi");
    expect(navigator.routes).toHaveLength(1);
  });

  it.each<[string, string, string, boolean]>([
    ["a listed area", "Città Studi", "milano_citta_studi", false],
    ["that the city is not available: Milan, and the flag for the feed", NOT_AVAILABLE, "milan", true],
  ])("keeps a visitor's choice of %s in the held user, sending nothing", async (_, row, key, flag) => {
    holdVisitor();
    await mount();
    fireEvent.click(radio(row));
    fireEvent.click(saveButton() as HTMLElement);
    await screen.findByText("base on tab 0");
    // The row for an unavailable city still stores a usable key, "milan", and it is the separate
    // flag that tells the two cases apart.
    expect(LoggedUser.user.userInfo?.areaKey).toBe(key);
    expect(AppState().areaNotAvailable).toBe(flag);
    expect(puts()).toEqual([]);
  });

  it("shows the bar when the server refuses, and the stored area again a second later, Save still there", async () => {
    await holdMarco("roma_trastevere");
    await mount();
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/user/profile",
      fault: { kind: "status", status: 500 },
    });
    fireEvent.click(radio("Città Studi"));
    // Only the page's own pause is faked: the requests and the waits keep real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Tapped after the clock is faked, so the pause that follows the refusal is created on that
    // clock.
    fireEvent.click(saveButton() as HTMLElement);
    await until(() => expect(screen.getByText(GENERAL)).toBeTruthy());
    expect(marked()).toEqual(["Città Studi"]);
    // Stops one millisecond short of the pause, where the refused choice must still be marked; the
    // final millisecond brings the stored area back.
    act(() => vi.advanceTimersByTime(RESET_AFTER_FAILURE_MS - 1));
    expect(marked()).toEqual(["Città Studi"]);
    act(() => vi.advanceTimersByTime(1));
    expect(marked()).toEqual(["Trastevere"]);
    expect(saveButton()).not.toBeNull();
    expect(LoggedUser.user.userInfo?.areaKey).toBe("roma_trastevere");
    expect(screen.queryByText("base on tab 0")).toBeNull();
  });

  it("shows the bar and an empty page when the list cannot be loaded", async () => {
    await holdMarco("roma_trastevere");
    // Added before rendering, because the page asks for the list as it opens.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/areas",
      fault: { kind: "status", status: 500 },
    });
    render(<Navigator navigator={navigator} />);
    AppNavigator.set(navigator);
    await screen.findByText(GENERAL);
    // The progress indicator must also go, so a failed load does not leave the page looking busy.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryAllByRole("radio")).toEqual([]);
    expect(
      screen.queryByText("This notifications include only useful information, not newsletter."),
    ).toBeNull();
    // Exactly one request: the failed load is not repeated by itself.
    expect(double.current.requests.filter((request) => request.path === "/v2/app/areas")).toHaveLength(1);
  });
});
