/*
 * Drives the whole card as a user would, against a server double that answers over HTTP. Most
 * tests sign in, load the ongoing reservation, mount its card in a real navigator and tap through
 * it, then compare the screen with the requests the double received, the tracked events and the
 * reservation's own status. States the double's reservation does not have, such as a missed
 * check-in or a pending rating, are built by hand. Clipboard and share sheet are replaced by
 * in-memory ones that remember what they were given.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { ReservationData } from "../../../../data/api/reservation/reservation_data";
import { AppEventProperties } from "../../../../data/event_trackers/app_event_properties";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { Reservation } from "../../../../domain/entities/reservation";
import { Time } from "../../../../domain/entities/time";
import { Venue } from "../../../../domain/entities/venue";
import { ReservationRepository } from "../../../../domain/repositories/reservation_repository";
import { MemoryClipboard } from "../../../../platform/clipboard/memory_clipboard";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { MemoryShareSheet } from "../../../../platform/share/memory_share_sheet";
import { LinkServices } from "../../../helpers/link_services";
import { ShareServicesSeam } from "../../../helpers/share/share_services";
import { getShareText, ReservationCard } from "./reservation_card";

const double = withDouble();
const session = withTestSession(double);

/**
 * Shared by the tests and the helpers: events and clipboard are renewed before each test, the
 * navigator each time a card is shown.
 */
let events: string[] = [];
let clipboard: MemoryClipboard;
let navigator: NavigatorState;

/**
 * Reads the double's list at the moment of the call, so it has to be called after the action whose
 * requests are counted.
 */
const requestsTo = (path: string) =>
  double.current.requests.filter((r) => r.path === `/v2/app/reservations/${path}`);

/** Marco's ongoing reservation at Biblioteca Aperta (flags check_in, cancel, payed), read from the double. */
async function ongoing(): Promise<Reservation> {
  // Signing in has to come first, since the reservations are read for the session's user.
  session.signIn({ token: await signInOverHttp(double.current) });
  const result = await new ReservationRepository(new ReservationData()).getOngoingReservations();
  // A failed read becomes an empty list, so the helper then returns undefined instead of a
  // reservation.
  const list = result.fold(
    () => [],
    (value) => value,
  );
  // Drops the requests made by signing in and loading, so that a test sees just what the card
  // itself sends.
  double.current.requests.length = 0;
  return list[0];
}

/**
 * The same navigator is registered globally and rendered, so code that navigates through
 * AppNavigator and code that uses the hook move the same stack. Leaving out the transition keeps
 * animation out of the tests.
 */
function show(reservation: Reservation): void {
  navigator = new NavigatorState([
    new AppRoute(<ReservationCard reservation={reservation} />, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

const card = () => screen.getByTestId("reservation-card");
const statusRow = () => within(screen.getByTestId("manage-reservation-row")).getByRole("button");
const tile = (id: string) => within(screen.getByTestId(id)).getByRole("button");
/**
 * Finds the row by its translation key or its fallback text, then waits for the tiles, which are
 * not there before the tap.
 */
const expand = async () => {
  fireEvent.click(screen.getByRole("button", { name: /reservations_past_status_checkin|Manage this/ }));
  await screen.findByTestId("manage-reservation-options");
};

beforeEach(() => {
  events = [];
  MyEventHandler().addSink((name) => events.push(name));
  clipboard = new MemoryClipboard();
  LinkServices.install({ clipboard });
});

// The installed services outlive a rendered tree, so they are put back here; otherwise one test's
// clipboard or share sheet would reach the next.
afterEach(() => {
  cleanup();
  LinkServices.reset();
  ShareServicesSeam.reset();
});

describe("an ongoing reservation's card", () => {
  it("shows the venue, the day and times, and expands into its three tiles", async () => {
    const reservation = await ongoing();
    show(reservation);
    expect(within(card()).getByText("Biblioteca Aperta")).toBeTruthy();
    expect(within(card()).getByText("28 DEC")).toBeTruthy();
    expect(within(card()).getByText("09:00")).toBeTruthy();
    expect(within(card()).getByText("13:00")).toBeTruthy();
    // The card's height is set inline and grows from 270 to 432 pixels, so it can be read from the
    // style without any layout.
    expect(card().style.height).toBe("270px");
    await expand();
    expect(card().style.height).toBe("432px");
    expect(screen.getByTestId("check-in-tile").getAttribute("data-highlighted")).toBe("true");
    // The reservation starts at 09:00, which puts the window 15 minutes before and 30 minutes
    // after it.
    expect(within(screen.getByTestId("check-in-tile")).getByText("From 08:45 to 09:30")).toBeTruthy();
    expect((tile("wifi-tile") as HTMLButtonElement).disabled).toBe(true);
    expect((tile("cancel-tile") as HTMLButtonElement).disabled).toBe(false);
  });

  // Follows one reservation through the check-in and on to the Wi-Fi tile, which that same
  // check-in unlocks without the reservations being loaded again.
  it("checks in once however often it is tapped, then shows the Wi-Fi and copies its password", async () => {
    const reservation = await ongoing();
    show(reservation);
    await expand();
    fireEvent.click(tile("check-in-tile"));
    // Comes before the first request has been answered, so the guard in the handler has to stop
    // it.
    fireEvent.click(tile("check-in-tile"));
    await within(screen.getByTestId("check-in-tile")).findByText("reservations_manage_checkin_caption_done");
    expect(requestsTo("checkin")).toHaveLength(1);
    expect(requestsTo("checkin")[0].body).toEqual({ reservation: "65b000000000000000000001" });
    // The new flag stands at the end: replacing removes "check_in" and appends "checked_in",
    // leaving the others in order.
    expect(reservation.status).toEqual(["cancel", "payed", "checked_in"]);
    expect(screen.getByTestId("check-in-tile").getAttribute("data-highlighted")).toBe("false");
    const wifi = screen.getByTestId("wifi-tile");
    expect(within(wifi).getByText("reservations_manage_wifi_password double-wifi-password")).toBeTruthy();
    expect(within(wifi).getByText("reservations_manage_wifi_network Aperta-Guest")).toBeTruthy();
    fireEvent.click(tile("wifi-tile"));
    await screen.findByText("Password copied!");
    expect(clipboard.written).toEqual(["double-wifi-password"]);
    // One check-in event for two taps shows that the ignored tap is not tracked either.
    expect(events).toEqual(["ov_reservations_checkin_tap", "ov_reservations_wifi_password_tap"]);
    // The row follows the machine too.
    expect(statusRow().innerHTML).toContain("Information/success.svg");
  });

  it("keeps its flags and shows the general error when the check-in fails", async () => {
    const reservation = await ongoing();
    // Set after the reservation has been loaded and limited to the check-in path, so the 500
    // answer hits the tap and nothing before it.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/checkin",
      fault: { kind: "status", status: 500 },
    });
    show(reservation);
    await expand();
    fireEvent.click(tile("check-in-tile"));
    await screen.findByRole("alert");
    // The flags change after a successful answer and not in advance, so there is nothing to roll
    // back. The tile being enabled lets the user try again.
    expect(reservation.status).toEqual(["check_in", "cancel", "payed"]);
    expect((tile("check-in-tile") as HTMLButtonElement).disabled).toBe(false);
  });

  // Each row is a way to answer and the number of cancel requests it must cause; Escape has to
  // count as a "No".
  it.each([
    ["No", 0],
    ["Escape", 0],
    ["Yes", 1],
  ])("cancelling: %s sends %i requests", async (answer, sent) => {
    const reservation = await ongoing();
    show(reservation);
    await expand();
    fireEvent.click(tile("cancel-tile"));
    // The second tap must not open a second dialog: findByRole fails when more than one element
    // matches.
    fireEvent.click(tile("cancel-tile"));
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText("Do you want to delete this reservation?")).toBeTruthy();
    if (answer === "Escape") fireEvent.keyDown(dialog, { key: "Escape" });
    else fireEvent.click(within(dialog).getByRole("button", { name: answer }));
    // Waiting until the dialog is gone lets its answer arrive before the requests are counted.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    if (sent === 1) {
      // On "Yes" the new caption appears after the server has answered, so waiting for it also
      // waits for the request.
      await within(screen.getByTestId("cancel-tile")).findByText("reservations_past_status_deleted");
      expect((tile("cancel-tile") as HTMLButtonElement).disabled).toBe(true);
    }
    expect(requestsTo("cancel")).toHaveLength(sent);
  });

  // The reservation is built locally with "lost" alone, and the test sends nothing, so it needs no
  // sign-in. The row must still expand, because the explanation tile is inside the expanded part.
  it("shows the missed check-in in place of the check-in tile", async () => {
    show(new Reservation({ status: ["lost"], time: new Time({ day: 20240315, from: 900, to: 1000 }) }));
    fireEvent.click(statusRow());
    await screen.findByTestId("check-in-lost");
    expect(screen.queryByTestId("check-in-tile")).toBeNull();
    expect(within(statusRow()).getByText("Manage this reservation")).toBeTruthy();
  });

  // The same "rate" flag gives two different rows. For a business user it is an expandable row
  // with a caret; for others it is a rating prompt with empty stars and no aria-expanded attribute
  // at all.
  it.each([
    [false, false],
    [true, true],
  ])("a reservation waiting for a rating, business %s: the caret shows %s", (business, caret) => {
    session.signIn({ token: "t", business });
    show(new Reservation({ status: ["rate"], time: new Time({ day: 20240315, from: 900, to: 1000 }) }));
    const row = statusRow();
    expect(row.hasAttribute("aria-expanded")).toBe(caret);
    expect(row.innerHTML.includes("caret-down")).toBe(caret);
    if (!business) {
      expect(within(row).getByText("Manage this reservation")).toBeTruthy();
      expect(row.innerHTML).toContain("star-empty");
    }
  });

  it("opens the details with share and close, and shares the reservation's text", async () => {
    const sheet = new MemoryShareSheet();
    // Spreads the current services and replaces the share sheet alone, so the rest of the sharing
    // path runs as usual.
    ShareServicesSeam.install({ ...ShareServicesSeam.get(), shareSheet: sheet });
    const reservation = await ongoing();
    show(reservation);
    fireEvent.click(screen.getByRole("button", { name: /More info/ }));
    const details = await screen.findByTestId("reservation-info");
    expect(within(details).getByText("Shared space")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The shared text writes the day in full, 28/12/2026, unlike the "28 DEC" on the card.
    expect(sheet.shared[0].text).toContain("28/12/2026");
    expect(events).toEqual(["ov_reservations_info_tap", "ov_resflow_share_tap"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByTestId("reservation-info")).toBeNull());
  });

  it("opens the venue page from the venue tile, the tab recorded as its source", async () => {
    const reservation = await ongoing();
    show(reservation);
    act(() => fireEvent.click(within(card()).getByRole("button", { name: /Biblioteca Aperta/ })));
    // Two routes means the venue page lies on top of the card's route and has not replaced it.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(AppEventProperties().eventHotDeskTapSourcePage).toBe("reservations");
    expect(events).toEqual(["ov_reservations_venue_tap"]);
  });
});

describe("the share text", () => {
  // A shared venue's message names the number of seats, here 2, before the day; a private venue's
  // message leaves the seats out. "as const" keeps the modes as literal types, which a plain
  // string would not satisfy.
  it.each([
    ["shared", "main_shareres_message1 2main_shareres_message215/03/2024"],
    ["private", "main_shareres_message_private1 15/03/2024"],
  ] as const)("of a %s venue", (mode, opening) => {
    const reservation = new Reservation({
      seats: 2,
      venue: new Venue({ name: "Sala", mode }),
      time: new Time({ day: 20240315, from: 900, to: 1230 }),
    });
    // Without loaded translations the keys stand in the text, so the string shows the exact order
    // and spacing of the pieces: times 900 and 1230 as 09:00 and 12:30, then the venue's name, and
    // the link on a line of its own.
    expect(getShareText(reservation, "https://l.test/x")).toBe(
      `${opening} main_shareres_message3 09:00 main_shareres_message4 12:30 main_shareres_message5 Salamain_shareres_message6 .\nhttps://l.test/x`,
    );
  });
});
