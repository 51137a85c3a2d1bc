/*
 * Checks the pieces of a booking's detail page: the status row, the cancel row and the time rows.
 * Status and time cases build events from JSON and need no request. The cancelling cases sign in
 * to a server double, read a seeded booking through the real data layer and then inspect the
 * requests sent, the queued snack bars, the tracked events and a log. Resetting the shared state
 * after each test also resets the double.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { valueIn } from "../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { BusinessData } from "../../../../data/api/business/business_data";
import { signInAnna } from "../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { agendaEventFromJson } from "../../../../domain/entities/business/agenda_event/agenda_event_from_json";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../../components/templates/snack_bar/flushbar_singleton";
import { drawnTextStyle } from "../../../components/testing/drawn_text_style";
import { MyColors } from "../../../constants/my_colors";
import { installTestSignInContext } from "../../onboarding/testing/test_sign_in_context";
import { CancelReservationTile } from "./cancel_reservation_tile";
import {
  getStatusIconPath,
  getStatusText,
  getStatusTextColor,
  reservationIsValid,
  StatusDetailTile,
} from "./status_detail_tile";
import { TimeDetail } from "./time_detail";

const double = withDouble();
/**
 * Built on the double above, so it has to be declared after it.
 */
const session = withTestSession(double);
const R = "/v2/app/business/reservation";
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const CONFIRM = "Information/time-confirm.svg";
const PROGRESS = "Information/time-progress.svg";
const ERROR = "Information/time-error.svg";

let log: string[];

beforeEach(() => {
  log = [];
  // Cancelling reloads the agenda through the sign-in context; this stand-alone controller only
  // notes that the reload was asked for.
  installTestSignInContext({
    agendaController: () => ({ updateDaysList: () => void log.push("reload") }),
  });
});

afterEach(() => {
  cleanup();
  resetSharedState(double);
});

/**
 * The id comes first in the spread, so a test may override it.
 */
const event = (json: Record<string, unknown>): AgendaEvent => agendaEventFromJson({ id: "e1", ...json });
/**
 * Spread into an event, this makes it belong to someone other than the signed-in user.
 */
const other = { user: { id: "u-bruno", name: "Bruno" } };

function show(view: ReactNode) {
  render(<Navigator navigator={new NavigatorState([new AppRoute(<div>{view}</div>)])} />);
}

/**
 * Reads the queue and not the screen, so a bar counts as soon as it is queued.
 */
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
/**
 * Matches the exact path whatever the method, which lets a test count how often one endpoint was
 * hit.
 */
const sent = (path: string) => double.current.requests.filter((request) => request.path === path);

describe("StatusDetailTile", () => {
  // The wording depends on type and status together: "active" reads Started for a desk but Arrived
  // for a visitor, and "cancel" reads Invited for a visitor but nothing for a desk. Text and
  // colour are separate as well: a lost visitor has no text and no icon, yet still counts as
  // failed.
  it.each([
    ["desk", "checked", "Check-in done", CONFIRM, "valid"],
    ["desk", "check_cancel", "In progress", PROGRESS, "valid"],
    ["desk", "check", "In progress", PROGRESS, "valid"],
    ["desk", "active", "Started", CONFIRM, "valid"],
    ["desk", "ended", "Ended", CONFIRM, "valid"],
    ["desk", "lost", "Check-in lost", ERROR, "failed"],
    ["parking", "cancelled", "Cancelled", ERROR, "failed"],
    ["desk", "company_cancelled", "Cancelled, limit not reached", ERROR, "failed"],
    ["desk", "max_capacity_reached", "The space reached its max capacity for the day", ERROR, "failed"],
    ["desk", "idle", "", undefined, "valid"],
    ["desk", "cancel", "", undefined, "valid"],
    ["desk", "deleted", "", undefined, "none"],
    ["visitor", "active", "Arrived", CONFIRM, "valid"],
    ["visitor", "cancel", "Invited", PROGRESS, "valid"],
    ["visitor", "ended", "Check-out", CONFIRM, "valid"],
    ["visitor", "idle", "", undefined, "valid"],
    ["visitor", "lost", "", undefined, "failed"],
  ])("a %s event in %s reads %j with its icon and colours", (type, status, text, icon, group) => {
    const booking = event({ type, status });
    expect(getStatusText(booking)).toBe(text);
    expect(getStatusIconPath(booking)).toBe(icon);
    // False for two groups, "failed" and "none"; the colour below tells them apart.
    expect(reservationIsValid(booking)).toBe(group === "valid");
    const colour = { valid: MyColors.secondary(), failed: MyColors.error, none: MyColors.disabled() }[group];
    expect(getStatusTextColor(booking)).toBe(colour);
  });

  it("draws no row at all when the status says nothing", () => {
    show(<StatusDetailTile event={event({ type: "desk", status: "deleted" })} />);
    expect(screen.queryByTestId("status-row")).toBeNull();
  });

  // The same type and status reads Invited in the table above, so it is the foreign user that
  // removes the row here.
  it("shows a visitor invited by someone else without a row", () => {
    show(<StatusDetailTile event={event({ type: "visitor", status: "cancel", ...other })} />);
    expect(screen.queryByTestId("status-row")).toBeNull();
  });

  it("keeps the label primary for an ended booking and secondary for a failed one", () => {
    show(
      <>
        <StatusDetailTile event={event({ type: "desk", status: "ended" })} />
        <StatusDetailTile event={event({ type: "desk", status: "lost" })} />
      </>,
    );
    // Matches come in document order, so the ended booking's label is first.
    const [ended, lost] = screen.getAllByText("Status");
    expect(drawnTextStyle(ended).color).toBe("var(--my-primary)");
    expect(drawnTextStyle(lost).color).toBe("var(--my-secondary)");
    // Only the label steps back to secondary; the status text of a failed booking keeps the error
    // colour.
    expect(drawnTextStyle(screen.getByText("Check-in lost")).color).toBe("rgb(255, 49, 0)");
  });
});

describe("CancelReservationTile", () => {
  const tile = (booking: AgendaEvent, onCancelled?: () => void) => (
    <CancelReservationTile
      event={booking}
      title="Cancel this booking"
      caption="Book another"
      onCancelled={onCancelled}
    />
  );

  /** Anna's booking of the double, as the agenda reads it. */
  async function seeded(id: string): Promise<AgendaEvent> {
    // Goes through the real request and parsing, so the event carries the owner and status that
    // the tile's check depends on.
    const events = valueIn(await new BusinessData().getReservations());
    const found = events.find((each) => each.id === id);
    // Stops with the missing id in the message, instead of letting the tile fail later on an
    // undefined event.
    if (!found) throw new Error(`no ${id}`);
    return found;
  }

  // The first case has a cancellable status but the wrong owner; the other two fail on their
  // status.
  it.each([
    ["another user's cancellable booking", { type: "desk", status: "cancel", ...other }],
    ["an active booking", { type: "desk", status: "active" }],
    ["a checked-in booking", { type: "desk", status: "checked" }],
  ])("is hidden for %s", async (_case, json) => {
    await signInAnna(double, session);
    show(tile(event(json)));
    expect(screen.queryByTestId("cancel-row")).toBeNull();
  });

  it("cancels once, hides the row before the bar and calls back in between", async () => {
    await signInAnna(double, session);
    const events: string[] = [];
    MyEventHandler().addSink((name, properties) =>
      events.push(`${name}:${String(properties.ov_bookable_type)}`),
    );
    // Holds the single cancel request open for 200 ms, so the second click and the checks of the
    // busy look happen while it is still running.
    double.current.faults.add({
      method: "POST",
      path: `${R}/desk/cancel`,
      fault: { kind: "delay", ms: 200 },
      times: 1,
    });
    show(
      tile(await seeded("r1"), () => {
        // Written from inside the callback, so it captures the screen at that very moment: the row
        // must be gone already and no bar queued yet.
        log.push(
          `callback row=${screen.queryByTestId("cancel-row") === null ? "gone" : "shown"} bars=${bars().length}`,
        );
      }),
    );
    const button = screen.getByRole("button", { name: "Cancel" });
    fireEvent.click(button);
    // By now the button is disabled and the tile's running flag is set, so this click must not
    // send a request.
    fireEvent.click(button);
    expect(screen.getByRole("progressbar")).toBeDefined();
    expect(button.style.getPropertyValue("--cancel-fill")).toBe("#FF310040");
    // The bar is the last step of a successful cancel, so everything asserted below has happened
    // by then.
    await waitFor(() => expect(bars()).toEqual(["Reservation cancelled with success."]));
    expect(screen.queryByTestId("cancel-row")).toBeNull();
    expect(sent(`${R}/desk/cancel`)).toHaveLength(1);
    expect(sent(`${R}/desk/cancel`)[0].body).toEqual({ reservation_id: "r1" });
    // The order is fixed: the agenda reload is requested first, then the callback runs, and the
    // bar follows.
    expect(log).toEqual(["reload", "callback row=gone bars=0"]);
    expect(events).toContain("business_reservation_cancel:desk");
  });

  // The second case answers with HTTP 200, so the body alone has to turn it into a failure.
  it.each([
    ["a server error", { kind: "status" as const, status: 500, body: "boom" }],
    ["status false", { kind: "status" as const, status: 200, body: '{"status":false}' }],
  ])("treats %s as a failure: general bar, row enabled, nothing else", async (_case, fault) => {
    await signInAnna(double, session);
    const events: string[] = [];
    MyEventHandler().addSink((name) => events.push(name));
    double.current.faults.add({ method: "POST", path: `${R}/desk/cancel`, fault, times: 1 });
    let called = false;
    show(
      tile(await seeded("r1"), () => {
        called = true;
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(bars()).toHaveLength(1));
    // Compares only the beginning, so any text after the general message does not matter.
    expect(bars()[0].startsWith(GENERAL)).toBe(true);
    // The button is enabled again after the bar has been queued, in the tile's final step, so it
    // needs its own wait.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Cancel" })).toHaveProperty("disabled", false),
    );
    expect(called).toBe(false);
    // An empty log means that no reload of the agenda was requested.
    expect(log).toEqual([]);
    expect(events).not.toContain("business_reservation_cancel");
  });
});

describe("TimeDetail", () => {
  // Carries no zone suffix, and the tests expect the same hour and minute back on screen.
  const at = (time: string) => `2026-03-02T${time}:00`;

  it("shows From and To with the day and time", () => {
    show(
      <TimeDetail event={event({ type: "desk", status: "active", start: at("09:00"), end: at("13:30") })} />,
    );
    expect(screen.getByText("From")).toBeDefined();
    expect(screen.getByText("To")).toBeDefined();
    expect(screen.getByText("09:00")).toBeDefined();
    expect(screen.getByText("13:30")).toBeDefined();
  });

  // Without a start the From row is dropped and a gap element stands in the view with the To row.
  it("with only an end shows the gap of 6 and To without From", () => {
    show(<TimeDetail event={event({ type: "desk", status: "active", end: at("13:30") })} />);
    expect(screen.queryByText("From")).toBeNull();
    expect(screen.getByText("To")).toBeDefined();
    expect(screen.getByTestId("gap-6")).toBeDefined();
  });

  it("with neither end shows nothing, not even the divider", () => {
    show(<TimeDetail event={event({ type: "desk", status: "active" })} />);
    expect(screen.queryByTestId("time-detail")).toBeNull();
  });

  it("greys an ended booking's rows", () => {
    show(
      <TimeDetail event={event({ type: "desk", status: "ended", start: at("09:00"), end: at("13:30") })} />,
    );
    // Looks at each time row, so From and To must both be marked as disabled, beyond the colours
    // checked below.
    for (const row of screen.getAllByTestId("time-row")) expect(row.dataset.disabled).toBe("true");
    expect(drawnTextStyle(screen.getByText("From")).color).toBe("var(--my-disabled)");
    expect(drawnTextStyle(screen.getByText("09:00")).color).toBe("var(--my-disabled)");
  });
});
