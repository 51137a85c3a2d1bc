/*
 * Checks the past reservations from the outcome helpers up to the row, the details page and the
 * details sheet. Views are rendered inside a real navigator, so opening a page or closing a sheet
 * goes through the same routes as in the app. Before each test the event list is emptied and a
 * plain session is signed in; a test that needs a business user or a token from the double signs
 * in again before it renders. Many expected texts are translation keys or the English fallbacks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { _Payment, Reservation } from "../../../../domain/entities/reservation";
import { Time } from "../../../../domain/entities/time";
import { Venue } from "../../../../domain/entities/venue";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { PastReservationInfoPage } from "./past_reservation_info_page";
import { getReservationStatusColor, getReservationStatusTextPath } from "./past_reservation_status";
import { PastReservationTile } from "./past_reservation_tile";
import { ReservationInfoModal } from "./reservation_info_modal";

const double = withDouble();
/**
 * The session is built on the double, so the double has to be declared first.
 */
const session = withTestSession(double);
let events: [string, Record<string, unknown> | undefined][] = [];
/**
 * Set by show(), so a test may use it only after it has rendered a view.
 */
let navigator: NavigatorState;

const venue = (mode: "shared" | "private", type: string) =>
  new Venue({ name: "Caffè senza Mappa", mode, type, position: undefined });

/**
 * A shared cafe for two with 10% off and a total of 12.5, which the views print as "€ 12,50". The
 * given fields are spread last and replace these defaults whole: a test that passes a payment has
 * to pass all of it.
 */
const reservation = (fields: Partial<ConstructorParameters<typeof Reservation>[0]> = {}) =>
  new Reservation({
    id: "65b000000000000000000004",
    seats: 2,
    discount: 10,
    venue: venue("shared", "cafe"),
    payment: new _Payment({ total: 12.5 }),
    time: new Time({ day: 20261205, from: 1500, to: 1700, mode: "hourly" }),
    ...fields,
  });

/**
 * Makes the view the only route, without a transition, and registers the same navigator globally
 * so that code reaching it through AppNavigator acts on the tree under test.
 */
function show(view: ReactElement): void {
  navigator = new NavigatorState([new AppRoute(view, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

beforeEach(() => {
  events = [];
  // The sink looks up the events variable at each call, so it writes to the array of the running
  // test and not to one from before the reset.
  MyEventHandler().addSink((name, properties) => events.push([name, properties]));
  session.signIn({ token: "t" });
});

// Unmounts the tree after each test; otherwise queries that expect a single match could also find
// the previous test's views.
afterEach(cleanup);

describe("a past reservation's outcome", () => {
  // The order of the checks matters in the first case: with both flags set, cancelled wins over
  // lost. The last case shows that no flags at all count as a completed check-in.
  it.each([
    [["cancelled", "lost"], "reservations_past_status_deleted", "var(--my-disabled)"],
    [["lost"], "reservations_past_status_nocheckin", "#FF4438"],
    [["checked_in"], "reservations_past_status_checkindone", "#21C769"],
    [[], "reservations_past_status_checkindone", "#21C769"],
  ])("flags %j: %s in %s", (status, key, colour) => {
    const r = reservation({ status });
    expect(getReservationStatusTextPath(r)).toBe(key);
    expect(getReservationStatusColor(r)).toBe(colour);
  });
});

describe("the past row", () => {
  it("shows venue, day and times, amount and outcome, and opens the details page", async () => {
    show(<PastReservationTile reservation={reservation({ status: ["checked_in"] })} />);
    const row = screen.getByTestId("past-reservation");
    expect(row.textContent).toContain(", 15:00 - 17:00");
    // textContent joins the elements without a space, so the name runs straight into the day. The
    // pattern accepts one or more spaces before the year.
    expect(row.textContent).toMatch(/^Caffè senza Mappa5 Dec +2026, 15:00 - 17:00/);
    expect(within(row).getByText("€ 12,50")).toBeTruthy();
    expect(within(row).getByText("reservations_past_status_checkindone")).toBeTruthy();
    expect(within(row).queryByText("Leave a rating")).toBeNull();
    // The row's accessible name is made of its texts, so the venue's name is enough to find it.
    fireEvent.click(within(row).getByRole("button", { name: /Caffè senza Mappa/ }));
    await screen.findByTestId("past-reservation-info");
  });

  it("has no amount and no rating row for a business user", () => {
    // Replaces the personal session from beforeEach, and must come before rendering because the
    // tile reads the user while it renders.
    session.signIn({ token: "t", business: true });
    // The rate flag is set on purpose: the missing rating row is then due to the business user
    // alone.
    show(<PastReservationTile reservation={reservation({ status: ["rate"] })} />);
    expect(screen.queryByText("€ 12,50")).toBeNull();
    expect(screen.queryByText("Leave a rating")).toBeNull();
  });

  it("opens the rating sheet and drops its row once the rating is sent", async () => {
    // This test sends a rating, so it uses a token obtained from the double over HTTP in place of
    // the fixed one.
    session.signIn({ token: await signInOverHttp(double.current) });
    show(
      <PastReservationTile
        reservation={reservation({
          id: "65b000000000000000000003",
          status: ["rate"],
          venue: venue("shared", "coworking"),
        })}
      />,
    );
    const rate = screen.getByRole("button", { name: /Leave a rating/ });
    // The reservation has no rating, so the tile passes an average of 0 and the stars are drawn
    // empty.
    expect(rate.innerHTML).toContain("star-empty");
    fireEvent.click(rate);
    await screen.findByTestId("reservation-rating");
    expect(events.map(([name]) => name)).toEqual(["ov_reservations_rate_tap", "ov_rating_start_view"]);
    expect(events[1][1]).toEqual({ ov_rating_type: "Shared space" });
    const group = screen.getAllByRole("group")[0];
    // Index 3 is the fourth button of the first group.
    fireEvent.click(within(group).getAllByRole("button")[3]);
    // The pattern takes the English label or a translation key that starts with "rating_", so it
    // holds for both steps of the sheet.
    const button = screen.getByRole("button", { name: /^(Next|Send|rating_)/ });
    // A click on a disabled button does nothing, so the test waits until the choice has enabled
    // it.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    await screen.findByRole("textbox");
    // Looked up again, since the text step may have drawn a different button.
    const send = screen.getByRole("button", { name: /^(Next|Send|rating_)/ });
    await waitFor(() => expect((send as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(send);
    // The sheet has to go first: the tile hides its row only after the sheet's result has come
    // back to it.
    await waitFor(() => expect(screen.queryByTestId("reservation-rating")).toBeNull());
    await waitFor(() => expect(screen.queryByText("Leave a rating")).toBeNull());
  });

  it("keeps its rating row when the sheet is closed without a rating", async () => {
    show(<PastReservationTile reservation={reservation({ status: ["rate"] })} />);
    fireEvent.click(screen.getByRole("button", { name: /Leave a rating/ }));
    await screen.findByTestId("reservation-rating");
    // The pop is called directly and not through a fired event, so act is needed to let React
    // apply the update. It carries no result, which the tile takes as no rating.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("reservation-rating")).toBeNull());
    expect(screen.getByText("Leave a rating")).toBeTruthy();
  });
});

describe("the past details page", () => {
  // Columns: name, fields, discount text or null, visibility answer, and whether the price
  // breakdown appears. The paid case expects no discount although the default 10 is still set.
  it.each([
    [
      "unpaid, visible",
      { status: [] as string[], visible: true },
      "-10% main_badge_discount_instore_text",
      "Yes",
      false,
    ],
    ["paid, hidden", { status: ["payed"], visible: false }, null, "No", true],
  ])("%s", (_name, fields, discount, visible, breakdown) => {
    show(<PastReservationInfoPage reservation={reservation(fields)} />);
    const page = screen.getByTestId("past-reservation-info");
    expect(within(page).getByText("Reservation details")).toBeTruthy();
    expect(within(page).getByText("Caffè senza Mappa")).toBeTruthy();
    expect(within(page).getByText("15:00 - 17:00")).toBeTruthy();
    // The number of people may match more than one element, so the test asks for at least one.
    expect(within(page).getAllByText("2").length).toBeGreaterThan(0);
    if (discount === null) expect(within(page).queryByText("Discount")).toBeNull();
    else expect(within(page).getByText(discount)).toBeTruthy();
    expect(within(page).getByText("Reservation visible")).toBeTruthy();
    expect(within(page).getByText(visible)).toBeTruthy();
    // The fee line stands for the whole breakdown: its presence has to equal the last column.
    expect(within(page).queryByText("Orvane's fee") !== null).toBe(breakdown);
  });

  it("shows a business user no people, visibility or price", () => {
    session.signIn({ token: "t", business: true });
    // Paid and shared, so each of the missing parts is missing because of the business user; the
    // status is still expected.
    show(<PastReservationInfoPage reservation={reservation({ status: ["payed"] })} />);
    expect(screen.queryByText("People")).toBeNull();
    expect(screen.queryByText("Reservation visible")).toBeNull();
    expect(screen.queryByText("Orvane's fee")).toBeNull();
    expect(screen.getByText("Status")).toBeTruthy();
  });
});

describe("the details sheet's content", () => {
  // Columns: name, venue, business user, and whether the credit tile appears. Only the shared cafe
  // seen by a personal user shows it; each other case changes the user or the venue.
  it.each([
    ["shared cafe", venue("shared", "cafe"), false, true],
    ["shared cafe, business", venue("shared", "cafe"), true, false],
    ["coworking", venue("shared", "coworking"), false, false],
    ["private", venue("private", "coworking"), false, false],
  ])("%s: the total credit shown %s", (_name, place, business, credit) => {
    session.signIn({ token: "t", business });
    show(<ReservationInfoModal reservation={reservation({ venue: place, status: ["payed"] })} />);
    expect(screen.queryByTestId("total-credit") !== null).toBe(credit);
    if (credit) expect(within(screen.getByTestId("total-credit")).getByText("€ 12,50")).toBeTruthy();
    const isPrivate = place.mode === "private";
    expect(screen.getByText(isPrivate ? "Private space" : "Shared space")).toBeTruthy();
    // Visibility has a wider rule than the credit: the shared coworking venue shows it to a
    // personal user although it has no credit tile.
    expect(screen.queryByText("Reservation visible") !== null).toBe(!isPrivate && !business);
    // Paid: the breakdown for every user.
    expect(screen.getByText("Orvane's fee")).toBeTruthy();
  });

  // Private removes credit, people and visibility, and unpaid removes the price, which leaves the
  // shortest form of the sheet.
  it("shows an unpaid private reservation's title, venue, day and time only", () => {
    show(
      <ReservationInfoModal
        reservation={reservation({ venue: venue("private", "coworking"), status: [] })}
      />,
    );
    expect(screen.getByText("Private space")).toBeTruthy();
    expect(screen.getByText("15:00 - 17:00")).toBeTruthy();
    expect(screen.queryByText("Orvane's fee")).toBeNull();
    expect(screen.queryByText("Reservation visible")).toBeNull();
  });

  it("opens how it works from the credit tile", async () => {
    show(<ReservationInfoModal reservation={reservation({ status: ["payed"] })} />);
    fireEvent.click(screen.getByRole("button", { name: "more info" }));
    // The dialog takes its name from the fallback title, as no translation is found for it here.
    await screen.findByRole("dialog", { name: "How it works" });
    // The full list is compared, so rendering the sheet must send no event of its own.
    expect(events.map(([name]) => name)).toEqual(["ov_reservations_howitworks_tap"]);
  });
});
