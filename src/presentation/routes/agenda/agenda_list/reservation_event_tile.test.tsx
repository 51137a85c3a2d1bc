/*
 * Checks the desk and parking tile together with the detail sheet it opens, first the pure text
 * helpers and then the rendered components. The components run inside a real navigator, while the
 * booking seam, the analytics sink, the tab bus and the agenda reload all write to one shared log.
 * Tests tap what a user would tap and then look at both the screen and that log. Bookings come
 * either from the seeded test data, which needs a sign-in first, or from inline JSON.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { valueIn } from "../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { BusinessData } from "../../../../data/api/business/business_data";
import { signInAnna } from "../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { agendaEventFromJson } from "../../../../domain/entities/business/agenda_event/agenda_event_from_json";
import type { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../../components/templates/snack_bar/flushbar_singleton";
import { drawnTextStyle } from "../../../components/testing/drawn_text_style";
import { MyColors } from "../../../constants/my_colors";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../../helpers/event_buses";
import { installTestSignInContext } from "../../onboarding/testing/test_sign_in_context";
import { AgendaBookingSeam } from "../agenda_booking_seam";
import { getDateText, getThirdLine, ReservationEventTile } from "./reservation_event_tile";

/**
 * The session is built on this double, so the double has to be created first.
 */
const double = withDouble();
const session = withTestSession(double);

/**
 * Holds one line per observed effect, such as "reload", "select r1" or "tab 1", and starts empty
 * for each test.
 */
let log: string[];
let navigator: NavigatorState;

beforeEach(() => {
  log = [];
  // The controller stands in with its reload method alone, which is enough to count refreshes.
  installTestSignInContext({
    agendaController: () => ({ updateDaysList: () => void log.push("reload") }),
  });
  // The two empty methods leave no trace in the log; the other two record their argument.
  AgendaBookingSeam.install({
    selectAssignedBookable: () => {},
    showCompanyStructureModal: () => {},
    selectDeskFromReservation: (event) => void log.push(`select ${event.id}`),
    changeDay: (day) => void log.push(`day ${day}`),
  });
  // Properties are logged as JSON text, so their order matters to the expected strings: `type` has
  // to come before `source`.
  MyEventHandler().addSink((name, properties) => void log.push(`${name} ${JSON.stringify(properties)}`));
  basePageSelectEventBus.on(BasePageSelectEvent, (event) => void log.push(`tab ${event.index}`));
});

// Unmounts the components before the shared state is reset, so none is still mounted while the
// state changes under it.
afterEach(() => {
  cleanup();
  resetSharedState(double);
});

/**
 * The given fields are spread last and win over the defaults: `booking({ status: "lost" })` is
 * desk A1 with that status, and a passed `id` replaces "e1".
 */
const booking = (json: Record<string, unknown>) =>
  agendaEventFromJson({ id: "e1", type: "desk", desk: { id: "d1", name: "A1" }, ...json }) as DeskEvent;

/**
 * Reads through the business data layer, so `signInAnna` must have run. An unknown id throws with
 * its name instead of passing undefined on to the tile.
 */
async function seeded(id: string): Promise<DeskEvent> {
  const events = valueIn(await new BusinessData().getReservations());
  const found = events.find((each: AgendaEvent) => each.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found as DeskEvent;
}

/**
 * The tile is the navigator's first route, which lets a tap push the detail sheet over it and a
 * cancel or map tap pop back to it.
 */
function show(event: DeskEvent) {
  navigator = new NavigatorState([new AppRoute(<ReservationEventTile event={event} />)]);
  render(<Navigator navigator={navigator} />);
}

/** The asset paths of the icons drawn under `root`. */
const iconsIn = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[data-tint]")].map((icon) => icon.dataset.src);

describe("ReservationEventTile's lines", () => {
  // Statuses without a text of their own still carry the error colour. The whole object is
  // compared, so changing that fallback colour fails the last four rows even though nothing is
  // drawn for them.
  it.each([
    ["checked", "Check-in done", MyColors.success],
    ["ended", "Ended", MyColors.secondary()],
    [
      "company_cancelled",
      "Canceled by your company because the minimum reservations number for the office wasn't reached",
      MyColors.error,
    ],
    [
      "max_capacity_reached",
      "Canceled by your company because the space reached its max capacity",
      MyColors.error,
    ],
    ["cancelled", "Canceled", MyColors.error],
    ["lost", "Check-in lost", MyColors.error],
    ["active", "", MyColors.error],
    ["idle", "", MyColors.error],
    ["check", "", MyColors.error],
    ["cancel", "", MyColors.error],
  ])("status %s has the third line %j", (status, text, color) => {
    expect(getThirdLine(booking({ status }))).toEqual({ text, color });
  });

  // A range is shown only when both ends are known: 09:00 and 13:30 give "09:00 - 13:30", while a
  // start alone already falls back to "All day".
  it.each([
    ["both ends", { start: "2026-03-02T09:00:00", end: "2026-03-02T13:30:00" }, "09:00 - 13:30"],
    ["no end", { start: "2026-03-02T09:00:00" }, "All day"],
    ["no time", {}, "All day"],
  ])("with %s reads %j", (_case, range, text) => {
    expect(getDateText(booking({ status: "active", ...range }))).toBe(text);
  });
});

describe("ReservationEventTile", () => {
  it("shows Anna's desk with its place, banner and actions", async () => {
    await signInAnna(double, session);
    show(await seeded("r1"));
    expect(screen.getByText("Desk A1")).toBeDefined();
    expect(screen.getByText("at Open space")).toBeDefined();
    expect(screen.getByTestId("start-end-banner")).toBeDefined();
    expect(screen.getByRole("button", { name: "Share" })).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Show on map" }));
    // Polls for the tab line, so the test does not depend on the bus delivering within the click
    // itself.
    await waitFor(() => expect(log).toContain("tab 1"));
    expect(log).toContain(`business_agenda_event_show_on_map {"type":"desk","source":"list_tile"}`);
    expect(log).toContain("select r1");
  });

  it("draws a lost booking greyed, without map, share or banner; its sheet's place does nothing", async () => {
    await signInAnna(double, session);
    show(
      booking({ status: "lost", checkin: { start: "2026-03-02T08:45:00" }, space: { name: "Open space" } }),
    );
    const tile = screen.getByTestId("reservation-tile");
    expect(screen.queryByRole("button", { name: "Show on map" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    expect(screen.queryByTestId("start-end-banner")).toBeNull();
    expect(drawnTextStyle(screen.getByText("Desk A1")).color).toBe("var(--my-disabled)");
    expect(drawnTextStyle(screen.getByText("Check-in lost")).color).toBe("rgb(255, 49, 0)");
    expect(iconsIn(tile)[0]).toContain("General/space-type-desks.svg");
    // The first tinted element in the tile is the place icon, so this checks its greyed tint.
    expect(tile.querySelector("[data-tint]")?.getAttribute("data-tint")).toBe(MyColors.disabled());

    // The pattern matches part of the button's accessible name, so other text inside the button
    // does not break the lookup.
    fireEvent.click(screen.getByRole("button", { name: /Desk A1/ }));
    const sheet = await screen.findByTestId("reservation-detail");
    // A plain DIV in place of a button shows that a booking which is no longer live offers no way
    // to the map.
    expect(within(sheet).getByTestId("place-block").tagName).toBe("DIV");
    expect(log).toContain(`business_bookable_calendar_event_open_detail {"type":"desk"}`);
  });

  it("shows the parking icon on the tile and the desk icon in the sheet", async () => {
    await signInAnna(double, session);
    // Built without the `booking` helper, whose default `desk` field would otherwise stay in the
    // JSON beside `parking`.
    show(
      agendaEventFromJson({
        id: "p",
        type: "parking",
        status: "idle",
        parking: { id: "p1", name: "P1" },
      }) as DeskEvent,
    );
    expect(iconsIn(screen.getByTestId("reservation-tile"))[0]).toContain("Extra/parking.svg");
    fireEvent.click(screen.getByRole("button", { name: /Parking P1/ }));
    const sheet = await screen.findByTestId("reservation-detail");
    // Unlike the tile, the sheet uses one fixed place icon whatever the booking's type.
    expect(iconsIn(sheet)[0]).toContain("General/space-type-desks.svg");
    expect(screen.getByText("info")).toBeDefined();
  });

  it("cancels from the sheet: the sheet closes, the agenda reloads and the bar shows", async () => {
    await signInAnna(double, session);
    show(await seeded("r1"));
    fireEvent.click(screen.getByRole("button", { name: /Desk A1/ }));
    const sheet = await screen.findByTestId("reservation-detail");
    fireEvent.click(within(sheet).getByRole("button", { name: "Cancel" }));
    // Comparing the whole queue also proves that exactly one bar was queued.
    await waitFor(() =>
      expect(FlushbarSingleton.instance.queue.map((bar) => bar.message)).toEqual([
        "Reservation cancelled with success.",
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId("reservation-detail")).toBeNull());
    // The count is exact, so a dropped refresh fails as well as an extra one. It is read after the
    // sheet has gone, because the sheet asks for its refresh before it pops.
    expect(log.filter((line) => line === "reload")).toHaveLength(2);
  });

  it("opens the booking on the map from the sheet's place block", async () => {
    await signInAnna(double, session);
    show(await seeded("r1"));
    fireEvent.click(screen.getByRole("button", { name: /Desk A1/ }));
    fireEvent.click(await screen.findByTestId("place-block"));
    // The sheet pops before the map is asked for, so its disappearance is awaited first and the
    // tab line second.
    await waitFor(() => expect(screen.queryByTestId("reservation-detail")).toBeNull());
    await waitFor(() => expect(log).toContain("tab 1"));
    // The source "detail_page" tells this path from the tile's own map button, which logs
    // "list_tile".
    expect(log).toContain(`business_agenda_event_show_on_map {"type":"desk","source":"detail_page"}`);
    expect(log).toContain("select r1");
  });
});
