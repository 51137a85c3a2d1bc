/*
 * Checks the visitor tile and its details sheet together, by rendering the tile in a navigator,
 * clicking it and reading what is drawn. Requests go to a test double, and the sign-in context is
 * replaced by one that writes each reload into a shared log. Each test signs Anna in before
 * rendering, since whose invitation it is affects what the sheet offers. Most events are built
 * from JSON by one helper, while the cancellation test fetches its event so that the result can be
 * read back afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { valueIn } from "../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { BusinessData } from "../../../../data/api/business/business_data";
import { signInAnna } from "../../../../data/api/business/testing/business_fixtures";
import { agendaEventFromJson } from "../../../../domain/entities/business/agenda_event/agenda_event_from_json";
import { VisitorEvent } from "../../../../domain/entities/business/agenda_event/visitor_event";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../../components/templates/snack_bar/flushbar_singleton";
import { drawnTextStyle } from "../../../components/testing/drawn_text_style";
import { MyColors } from "../../../constants/my_colors";
import { installTestSignInContext } from "../../onboarding/testing/test_sign_in_context";
import { DayStickyHeader } from "./day_sticky_header";
import { VisitorEventTile } from "./visitor_event_tile";

const double = withDouble();
const session = withTestSession(double);

let log: string[];

// Starts each test with an empty log; otherwise reloads from an earlier test would spoil the exact
// counts in the cancellation test.
beforeEach(() => {
  log = [];
  // Supplies the two parts a cancellation reaches: the agenda, logged as "reload", and the office
  // booking, logged as "availability". selectSpaceWithoutSpace does nothing and leaves no trace in
  // the log.
  installTestSignInContext({
    agendaController: () => ({ updateDaysList: () => void log.push("reload") }),
    officeBooking: () => ({
      selectSpaceWithoutSpace: () => {},
      initializeAvailability: () => void log.push("availability"),
    }),
  });
});

afterEach(() => {
  // Unmounts before the shared state is reset, so no mounted component is left to react to the
  // reset.
  cleanup();
  resetSharedState(double);
});

const PLACES = {
  building: { id: "b1", name: "Acme Tower" },
  office: { id: "o1", name: "Tower offices" },
  space: { id: "s1", name: "Open space" },
};

/** An invitation as the agenda reads it; Anna's own unless `user` says otherwise. */
const invitation = (json: Record<string, unknown>): VisitorEvent =>
  agendaEventFromJson({
    id: "v1",
    type: "visitor",
    start: "2026-03-03T09:00:00",
    end: "2026-03-03T17:00:00",
    desk: { id: "d3", name: "A3" },
    visitor: { email: "vera@visitor.test", name: "Vera Visitor", note: "Ask for Anna" },
    ...PLACES,
    ...json,
  }) as VisitorEvent;

/**
 * Spread into invitation() to make someone other than the signed-in Anna the host.
 */
const BRUNO = { user: { id: "u-bruno", name: "Bruno Rossi" } };

function show(event: VisitorEvent) {
  // The tile needs a navigator around it, both for its useNavigator hook and as the place where
  // the sheet opens.
  render(<Navigator navigator={new NavigatorState([new AppRoute(<VisitorEventTile event={event} />)])} />);
}

async function openSheet(): Promise<HTMLElement> {
  // The e-mail is part of the button's text and so of its accessible name, which is how the button
  // is found.
  fireEvent.click(screen.getByRole("button", { name: /vera@visitor\.test/ }));
  // The sheet appears asynchronously, so this waits for it instead of querying at once.
  return screen.findByTestId("visitor-detail");
}

/**
 * Reads the first tinted element under the root and gives undefined when there is none.
 */
const tint = (root: HTMLElement) => root.querySelector("[data-tint]")?.getAttribute("data-tint");

describe("VisitorEventTile and VisitorDetailPage", () => {
  // Columns: the status, the tile's third line, that line's colour, whether the live look is
  // expected, and the text of the sheet's status row. An undefined colour skips the third-line
  // check, while an undefined last column demands that the row be absent.
  it.each([
    ["active", "Arrived", MyColors.success, true, "Arrived"],
    ["check_cancel", "", undefined, true, "Invited"],
    ["cancel", "", undefined, true, "Invited"],
    ["ended", "", undefined, false, "Check-out"],
    ["cancelled", "Canceled", MyColors.marketplace, false, undefined],
  ])("an invitation in %s reads %j on the tile", async (status, third, colour, live, statusRow) => {
    await signInAnna(double, session);
    show(invitation({ status }));
    const tile = screen.getByTestId("visitor-tile");
    expect(screen.getByText("Arrival time: 09:00")).toBeDefined();
    // A colour written as "#RRGGBB" reads back from the style as rgb(...), so it is converted
    // first; other notations are compared as they are.
    if (colour !== undefined)
      expect(drawnTextStyle(screen.getByText(third)).color).toBe(
        colour.startsWith("#") ? hex(colour) : colour,
      );
    // Checked before the sheet opens, because the sheet shows the same e-mail and getByText fails
    // on two matches.
    expect(drawnTextStyle(screen.getByText("vera@visitor.test")).color).toBe(
      live ? "var(--my-primary)" : "var(--my-disabled)",
    );
    expect(drawnTextStyle(screen.getByText("at Open space")).color).toBe(
      live ? "var(--my-secondary)" : "var(--my-disabled)",
    );
    expect(tint(tile)).toBe(live ? MyColors.secondary() : MyColors.disabled());

    const sheet = await openSheet();
    // Looked up on the whole screen, since the title belongs to the modal and is not drawn by the
    // page inside it.
    expect(screen.getByText("info")).toBeDefined();
    expect(drawnTextStyle(within(sheet).getByText("Vera Visitor")).color).toBe(
      live ? "var(--my-secondary)" : "var(--my-disabled)",
    );
    expect(within(sheet).getByText("Desk A3")).toBeDefined();
    expect(within(sheet).getByText("Acme Tower, Tower offices, Open space")).toBeDefined();
    // Searched inside the sheet's row because "Arrived" stands on the tile as well.
    if (statusRow === undefined) expect(within(sheet).queryByTestId("status-row")).toBeNull();
    else expect(within(within(sheet).getByTestId("status-row")).getByText(statusRow)).toBeDefined();
    // Narrower than the live look: "active" is drawn as live, yet offers no cancel row.
    const cancellable = status === "cancel" || status === "check_cancel";
    expect(within(sheet).queryByText("Cancel this invitation") !== null).toBe(cancellable);
    // The host's note travels with the booking but is shown nowhere.
    expect(screen.queryByText(/Ask for Anna/)).toBeNull();
  });

  it("offers another host's invitation without a cancel row", async () => {
    await signInAnna(double, session);
    // The status is one that gives Anna's own invitation both rows in the table above, so the host
    // is what makes the difference here.
    show(invitation({ status: "check_cancel", ...BRUNO }));
    const sheet = await openSheet();
    expect(within(sheet).queryByTestId("cancel-row")).toBeNull();
    expect(within(sheet).queryByTestId("status-row")).toBeNull();
  });

  it("reads a generic desk, an empty place line and no arrival time when the booking lacks them", async () => {
    await signInAnna(double, session);
    // The undefined values are spread last and so replace the helper's defaults; the three places
    // keep their ids but lose their names.
    show(
      invitation({
        status: "check_cancel",
        desk: undefined,
        start: undefined,
        building: { id: "b1" },
        office: { id: "o1" },
        space: { id: "s1" },
      }),
    );
    expect(screen.queryByText(/Arrival time/)).toBeNull();
    expect(screen.queryByText(/^at /)).toBeNull();
    const sheet = await openSheet();
    const desk = within(sheet).getByTestId("desk-row");
    expect(within(desk).getByText("Generic desk")).toBeDefined();
    // Compares the row's full text, which proves that the place caption under the desk name is
    // empty.
    expect(desk.textContent).toBe("Generic desk");
  });

  it("cancels Vera's invitation: the agenda and the machine reload, the sheet stays with the bar", async () => {
    await signInAnna(double, session);
    // Fetched through the API rather than built by hand, so the double holds a booking that can
    // really be cancelled.
    const events = valueIn(await new BusinessData().getReservations());
    const vera = events.find((event) => event.id === "r6");
    // Narrows the type for show() and also stops the test with a clear message when r6 is absent
    // or of another kind.
    if (!(vera instanceof VisitorEvent)) throw new Error("no r6");
    show(vera);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "Cancel" }));
    // The cancellation runs asynchronously; the checks after this rely on its success message
    // being the sole one in the queue.
    await waitFor(() =>
      expect(FlushbarSingleton.instance.queue.map((bar) => bar.message)).toEqual([
        "Reservation cancelled with success.",
      ]),
    );
    expect(within(sheet).queryByTestId("cancel-row")).toBeNull();
    // Compares the element itself, so a sheet that was closed and opened again would fail.
    expect(screen.getByTestId("visitor-detail")).toBe(sheet);
    // Once by the cancel row, once by the page.
    expect(log.filter((line) => line === "reload")).toHaveLength(2);
    expect(log.filter((line) => line === "availability")).toHaveLength(2);
    // Asks for the list again, which shows that the booking is gone from the data and not merely
    // from the screen.
    const after = valueIn(await new BusinessData().getReservations());
    expect(after.some((event) => event.id === "r6")).toBe(false);
  });

  // Covers the choice of tile by event type: the list gets a visitor event on its own day, 3 March
  // 2026, and has to draw this tile for it.
  it("is the tile the day's list draws for a visitor", async () => {
    await signInAnna(double, session);
    render(
      <Navigator
        navigator={
          new NavigatorState([
            new AppRoute(
              <DayStickyHeader day={20260303} events={[invitation({ status: "check_cancel" })]} />,
            ),
          ])
        }
      />,
    );
    expect(screen.getByTestId("visitor-tile")).toBeDefined();
  });
});

/** The colour a style reads back as, from "#RRGGBB". */
function hex(colour: string): string {
  // Reads two hex digits from each of the positions 1, 3 and 5, just past the "#": "#0A141E" gives
  // 10, 20 and 30, hence "rgb(10, 20, 30)".
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
