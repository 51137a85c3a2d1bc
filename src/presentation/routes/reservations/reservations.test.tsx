/*
 * Runs the reservations tab against the HTTP server double and checks what it requests and shows.
 * The cases cover loading with and without a session, switching segments, refreshing, a failing
 * list and links that ask for a rating. Most of them sign in through `open`, wait for the spinner
 * to go, and then read the double's request log to see which lists were loaded and in what order.
 * The pending rate link lives in app-wide state, so it is cleared around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { AppState } from "../../../data/singletons/app_state";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import {
  BasePageSelectEvent,
  basePageSelectEventBus,
  ReservationsRefreshEvent,
  reservationsRefreshBus,
} from "../../helpers/event_buses";
import { Reservations } from "./reservations";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;

/**
 * Reduces the request log to "list" and "history" in order of arrival, leaving out sign-in and
 * other traffic.
 */
const loads = () =>
  double.current.requests
    .filter((r) => r.path === "/v2/app/reservations/list" || r.path === "/v2/app/reservations/history")
    .map((r) => r.path.split("/").at(-1));

/**
 * Signing in comes before rendering, because the tab starts loading as soon as it mounts and skips
 * the requests when there is no token.
 */
async function open(): Promise<void> {
  session.signIn({ token: await signInOverHttp(double.current) });
  navigator = new NavigatorState([new AppRoute(<Reservations />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

const tab = (name: "Ongoing" | "Past") => screen.getByRole("tab", { name });
/**
 * The spinner stays until both lists have been answered, so its absence marks the end of a whole
 * load.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
/**
 * Takes the text of the first button in each row, which starts with the venue's name.
 */
const pastVenues = () =>
  screen.getAllByTestId("past-reservation").map((row) => within(row).getAllByRole("button")[0].textContent);

// Cleared before as well as after, so a value left by anything else cannot open a rating sheet
// here.
beforeEach(() => {
  AppState().reservationToRate = undefined;
});

afterEach(() => {
  cleanup();
  AppState().reservationToRate = undefined;
});

describe("the reservations tab", () => {
  it("asks for nothing without a session, and shows the empty picture", async () => {
    navigator = new NavigatorState([new AppRoute(<Reservations />, { transition: RouteTransitions.none })]);
    AppNavigator.set(navigator);
    render(<Navigator navigator={navigator} />);
    await loaded();
    expect(screen.getByTestId("reservations-empty")).toBeTruthy();
    // The empty picture alone would not prove this, since a failed request shows it too.
    expect(loads()).toEqual([]);
  });

  it("loads both lists at start and shows the past ones in reverse order", async () => {
    await open();
    // Seen right after rendering, as the load counter is raised before the first request is
    // awaited.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    const card = await screen.findByTestId("reservation-card");
    expect(within(card).getByText("Biblioteca Aperta")).toBeTruthy();
    expect(tab("Ongoing").getAttribute("aria-selected")).toBe("true");
    await loaded();
    expect(loads()).toEqual(["list", "history"]);
    fireEvent.click(tab("Past"));
    // The double sends 02, 03, 04, 05: Brera, Aperta, Caffè, Brera.
    expect(pastVenues().map((text) => text?.split(/\d/)[0])).toEqual([
      "Sala Riunioni Brera",
      "Caffè senza Mappa",
      "Biblioteca Aperta",
      "Sala Riunioni Brera",
    ]);
  });

  it("keeps the lists across a segment change, cards collapsed again; a refresh reloads both", async () => {
    await open();
    await loaded();
    fireEvent.click(within(screen.getByTestId("manage-reservation-row")).getByRole("button"));
    expect(screen.getByTestId("reservation-card").getAttribute("data-expanded")).toBe("true");
    fireEvent.click(tab("Past"));
    fireEvent.click(tab("Ongoing"));
    // The cards are unmounted with their segment, so their expanded state is lost although the
    // list itself is kept.
    expect(screen.getByTestId("reservation-card").getAttribute("data-expanded")).toBe("false");
    expect(loads()).toEqual(["list", "history"]);

    // Holds the DOM node itself, to tell a rebuilt list from one that was merely updated.
    const before = screen.getByTestId("ongoing-list");
    act(() => reservationsRefreshBus.fire(new ReservationsRefreshEvent()));
    await waitFor(() => expect(loads()).toEqual(["list", "history", "list", "history"]));
    await loaded();
    // A refresh gives the list a new key, so React replaces the node even though the reservations
    // are the same.
    expect(screen.getByTestId("ongoing-list")).not.toBe(before);

    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    // Three loads of two lists each: the first, the bus refresh and this button.
    await waitFor(() => expect(loads()).toHaveLength(6));
  });

  it("shows the calendar picture for a list that failed, the other list unaffected", async () => {
    // Registered before the page opens, so the very first request for the ongoing list meets it.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/list",
      fault: { kind: "status", status: 500 },
    });
    await open();
    await loaded();
    await screen.findByTestId("reservations-empty");
    fireEvent.click(tab("Past"));
    expect(screen.getAllByTestId("past-reservation")).toHaveLength(4);
    // The failure is shown by the picture alone, with no alert.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("opens the rating sheet a second after a rate link's segment is selected, then reloads", async () => {
    const selected: number[] = [];
    // Subscribed before opening, because the selection event is fired during the first load and
    // would be missed afterwards.
    const hearing = basePageSelectEventBus.on(BasePageSelectEvent, (event) => selected.push(event.index));
    AppState().reservationToRate = "65b000000000000000000003";
    // Taken before the page opens: the pause starts with the segment's selection, which a busy machine
    // can let the test see late.
    const startedAt = Date.now();
    await open();
    await waitFor(() => expect(tab("Past").getAttribute("aria-selected")).toBe("true"));
    await waitFor(() => expect(selected).toEqual([2]));
    // The segment is already selected here while the sheet still waits out its pause.
    expect(screen.queryByTestId("reservation-rating")).toBeNull();
    await screen.findByTestId("reservation-rating");
    // The pause is 1000 ms; the lower limit of 900 leaves room for timer and clock inaccuracy.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(900);
    expect(AppState().reservationToRate).toBeUndefined();
    // Popping the sheet without a rating also ends the wait on it, and the reload follows whatever
    // the result was.
    act(() => navigator.pop());
    await waitFor(() => expect(loads()).toEqual(["list", "history", "list", "history"]));
    hearing.cancel();
  });

  it("leaves a rate link for a reservation it does not hold stored", async () => {
    // An id in neither of the double's lists, so both lookups come back without a match.
    AppState().reservationToRate = "65b0000000000000000000ff";
    await open();
    await loaded();
    expect(tab("Ongoing").getAttribute("aria-selected")).toBe("true");
    expect(AppState().reservationToRate).toBe("65b0000000000000000000ff");
  });
});
