/*
 * Checks the invitation's views without a server: reservations are built from JSON, parsed into a
 * status and drawn directly. The first group covers which view a status gives and the texts of
 * each view, the second the time from which arrival can be confirmed, and the third the rows of
 * the details list. `reservation` supplies a complete invitation that each case changes in a few
 * fields, and `show` mounts the result under a navigator. Cleaning up after each test also removes
 * an installed clipboard.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { DateTime } from "../../../../core/date_time/date_time";
import { VisitorReservation } from "../../../../domain/entities/business/visitor_reservation";
import { MemoryClipboard } from "../../../../platform/clipboard/memory_clipboard";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { LinkServices } from "../../../../presentation/helpers/link_services";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { earlyArrivalTime } from "./early_arrival_time";
import { VisitorActiveInvitationDetails } from "./visitor_active_invitation_details";
import type { VisitorInvitationPageController } from "./visitor_invitation_page_controller";
import { earlyText, VisitorInvitationStatus } from "./visitor_invitation_status";

afterEach(() => {
  cleanup();
  // Drops the clipboard that the Wi-Fi test installs, which would otherwise stay for the tests
  // after it.
  LinkServices.reset();
  resetSharedState();
});

/** An invitation as the server answers it, with fields changed or dropped by `json`. */
const reservation = (json: Record<string, unknown> = {}): VisitorReservation =>
  VisitorReservation.fromJson({
    id: "rv1",
    status: "check",
    business: { name: "Acme Test Offices", info: { logo: null } },
    building: { id: "b1", name: "Acme Tower", position: { address: "Via Roma 1, Testville" } },
    space: { id: "s1", name: "Open space", type: "map" },
    desk: { id: "d3", name: "A3", coordinates: { lat: 320, lng: 110 } },
    host: "Bruno Rossi",
    date: "2026-03-03T09:00:00.000",
    visitor: "Olga Guest",
    note: "Ask at the desk",
    wifi: { ssid: "Acme-Guest", mode: "code", password: null, code: "guest-code-test" },
    ...json,
  });

/**
 * Stands where the views expect their controller. No test here taps check-in or check-out, so an
 * empty object is enough.
 */
const NO_CONTROLLER = {} as VisitorInvitationPageController;

/**
 * Puts the node in a route of its own, because the details take their navigator from the
 * surrounding tree. The transition is off, so the content can be queried straight after the
 * render.
 */
function show(node: ReactElement): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(node, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

describe("VisitorInvitationStatus.parse", () => {
  it.each([
    ["check", "checkinable"],
    ["check_cancel", "checkinable"],
    ["active", "checkoutable"],
    ["checked", "checkoutable"],
    ["cancel", "early"],
    ["cancelled", "canceled"],
    ["company_cancelled", "canceled"],
    ["deleted", "expired"],
    ["ended", "ended"],
    ["lost", "lost"],
    ["idle", "notValid"],
    [null, "notValid"],
  ])("reads the status %j as the %s view", (status, view) => {
    // Several words share a view, for instance "active" and "checked". A word without a view of
    // its own, such as "idle", and a null status both end as notValid.
    expect(VisitorInvitationStatus.parse(reservation({ status })).view).toBe(view);
  });

  // Two kinds of nothing must stay apart: undefined means that the answer is still awaited, while
  // a reservation without fields is what the controller sets after a failed load.
  it("shows the spinner while there is no invitation, the wrong link for a failed load", () => {
    expect(VisitorInvitationStatus.parse(undefined).view).toBe("loading");
    const failed = VisitorInvitationStatus.parse(new VisitorReservation());
    expect(failed.view).toBe("notValid");
    show(failed.build(NO_CONTROLLER));
    expect(screen.getByTestId("invitation-title").textContent).toBe(
      "This link is not correct.\n\nPlease contact the person who sent you this invitation",
    );
    // With no company known, the picture is the red logo and the company's element is absent.
    expect(document.querySelector("img")?.getAttribute("src")).toMatch(/logo_red\.svg$/);
    expect(screen.queryByTestId("company-logo")).toBeNull();
  });

  it.each([
    [
      "checkinable",
      "check",
      "Hi Olga Guest, Bruno Rossi invited you in Acme Test Offices offices.",
      "Check-in",
    ],
    [
      "checkoutable",
      "active",
      "Hi Olga Guest, Bruno Rossi invited you in Acme Test Offices offices.",
      "Check-out",
    ],
    [
      "canceled",
      "cancelled",
      "Hi Olga Guest, Bruno Rossi canceled your invitation to Acme Test Offices offices.",
      undefined,
    ],
    ["expired", "deleted", "Hi Olga Guest, this invitation is expired.", undefined],
    ["ended", "ended", "Hi Olga Guest, your invitation is ended.", undefined],
    ["lost", "lost", "Hi Olga Guest, your invitation is lost due missed check-in.", undefined],
  ])("draws the %s view under the company's logo", (_view, status, title, button) => {
    // The fixture's logo address is null, and the company logo's element is expected all the same.
    show(VisitorInvitationStatus.parse(reservation({ status })).build(NO_CONTROLLER));
    expect(screen.getByTestId("company-logo")).toBeDefined();
    expect(screen.getByTestId("invitation-title").textContent).toBe(title);
    // A case without a button label expects no banner at all, not just a banner without its
    // button.
    if (button) expect(screen.getByRole("button", { name: button })).toBeDefined();
    else expect(screen.queryByTestId("invitation-banner")).toBeNull();
    // Only the views with a banner list the details.
    expect(screen.queryByTestId("invitation-details") !== null).toBe(button !== undefined);
  });

  // In the replacement string of JavaScript's `replace`, "$&" stands for the matched text. A name
  // inserted that way would bring the placeholder back into the title, so this guards how names
  // are filled in.
  it("keeps a name with a dollar sign as it is", () => {
    show(
      VisitorInvitationStatus.parse(reservation({ status: "ended", visitor: "$& Co" })).build(NO_CONTROLLER),
    );
    expect(screen.getByTestId("invitation-title").textContent).toBe("Hi $& Co, your invitation is ended.");
  });
});

// The time is worked out on the clock fields of the appointment. 00:15 minus 30 minutes is 23:45
// of the day before, so the day must move too, and on 1 January the month and the year with it.
// The case ending in "Z" expects 08:30 whatever the time zone of the machine running the test.
describe("the early banner", () => {
  it.each([
    ["09:00", "2026-03-03T09:00:00.000", "08:30", "03/03/2026"],
    ["00:15", "2026-03-03T00:15:00.000", "23:45", "02/03/2026"],
    ["00:15 on the first of the year", "2026-01-01T00:15:00.000", "23:45", "31/12/2025"],
    ["a UTC 09:00, as received", "2026-03-03T09:00:00.000Z", "08:30", "03/03/2026"],
  ])("for %s reads from the appointment's own clock minus 30 minutes", (_case, date, from, day) => {
    // The cast only satisfies the compiler: the dates in the table are all well formed, so parsing
    // gives a value.
    expect(earlyArrivalTime(DateTime.tryParse(date) as DateTime)).toEqual({ from, day });
    // The same pair is then expected inside the banner's sentence, which ties the text to the
    // calculation.
    expect(earlyText(reservation({ status: "cancel", date }))).toBe(
      `You can confirm your arrival from ${from} on ${day}.`,
    );
  });

  it("without a date keeps its banner without the time", () => {
    // A null date leaves no time to work out, so the sentence ends early instead of showing empty
    // places.
    show(VisitorInvitationStatus.parse(reservation({ status: "cancel", date: null })).build(NO_CONTROLLER));
    expect(
      within(screen.getByTestId("invitation-banner")).getByText("You can confirm your arrival."),
    ).toBeDefined();
    // The early view only informs: neither check-in nor check-out is offered yet.
    expect(screen.queryByRole("button", { name: /Check/ })).toBeNull();
  });
});

describe("the invitation's details", () => {
  // Uses the query that answers null instead of throwing, so one helper serves rows that must be
  // there and rows that must not.
  const row = (id: string) => screen.queryByTestId(id);
  const showDetails = (json: Record<string, unknown> = {}) =>
    show(<VisitorActiveInvitationDetails reservation={reservation(json)} />);

  it("lists host, appointment as received, address and the desk with its place", () => {
    showDetails();
    // `textContent` joins title and value with nothing between them, hence "HostBruno Rossi".
    expect(row("host-row")?.textContent).toBe("HostBruno Rossi");
    expect(row("appointment-row")?.textContent).toBe("AppointmentTue, 3 Mar 2026, 09:00");
    expect(within(row("address-row") as HTMLElement).getByText("Via Roma 1, Testville")).toBeDefined();
    expect(within(row("desk-row") as HTMLElement).getByText("A3, Open space, Acme Tower")).toBeDefined();
    // The fixture's desk has coordinates, which is what brings the plan button.
    expect(within(row("desk-row") as HTMLElement).queryByRole("button")).not.toBeNull();
    expect(within(row("notes-row") as HTMLElement).getByText("Ask at the desk")).toBeDefined();
  });

  it.each([
    ["no note", { note: null }],
    ["an empty note", { note: "" }],
  ])("has no notes row for %s", (_case, json) => {
    // Null and the empty string must both hide the row, title included.
    showDetails(json);
    expect(row("notes-row")).toBeNull();
  });

  it("reads a desk of an unnamed space and without map point, with no plan button", () => {
    // The changes replace whole top-level fields, so space and desk are written out again with
    // what should remain. Without a space name the place text skips that part and gives "A3, Acme
    // Tower".
    showDetails({ space: { id: "s1", type: "map" }, desk: { id: "d3", name: "A3", coordinates: null } });
    const desk = row("desk-row") as HTMLElement;
    expect(within(desk).getByText("A3, Acme Tower")).toBeDefined();
    expect(within(desk).queryByRole("button")).toBeNull();
  });

  it("copies the Wi-Fi code and says so", async () => {
    const clipboard = new MemoryClipboard();
    // Must come before the tap, because the clipboard is looked up at the moment of copying.
    LinkServices.install({ clipboard });
    showDetails();
    const wifi = row("wifi-row") as HTMLElement;
    expect(within(wifi).getByText("Wifi")).toBeDefined();
    expect(within(wifi).getByText("guest-code-test")).toBeDefined();
    fireEvent.click(within(wifi).getByRole("button", { name: "Copy the Wi-Fi password" }));
    // The bar follows an awaited write, so it has to be waited for; by then the clipboard holds
    // its text.
    await screen.findByText("Password copied!");
    // Comparing the whole list also shows that one tap writes exactly once.
    expect(clipboard.written).toEqual(["guest-code-test"]);
  });

  it.each([
    ["by phone: an empty value and no copy", { mode: "phone" }, true],
    ["none", {}, false],
  ])("shows a Wi-Fi %s", (_case, wifi, shown) => {
    // An empty object counts as no Wi-Fi and gives no row. The phone mode does exist but has no
    // access text, so its row holds the title alone.
    showDetails({ wifi });
    const found = row("wifi-row");
    expect(found !== null).toBe(shown);
    if (found) {
      // Only the title is left, which shows that the value is empty and not a placeholder word.
      expect(found.textContent).toBe("Wifi");
      expect(within(found).queryByRole("button")).toBeNull();
    }
  });
});
