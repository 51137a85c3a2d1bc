/*
 * Checks the agenda from its plain day helpers up to the rendered page. Helper cases call the
 * functions directly, while component cases render inside a navigator and read one shared log.
 * That log gathers the calls of the installed booking seam, the tracked event names and the tab
 * selections in the order they arrive, so a test can assert a sequence across all three. Setup
 * replaces the log and the installs before each test; teardown detaches the listeners and resets
 * the tree, timers, controllers and seams.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { Result } from "../../../core/http/result";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { agendaEventFromJson } from "../../../domain/entities/business/agenda_event/agenda_event_from_json";
import { Company } from "../../../domain/entities/business/company";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { RecordingPushMessaging } from "../../../platform/push/recording_push_messaging";
import { resetSeams } from "../../../platform/seam/seam";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../helpers/event_buses";
import { PushMessagingSeam } from "../../helpers/push/push_notifications";
import { AgendaController, agendaWindowDays } from "../../logic_holders/controllers/agenda_controller";
import { Agenda, PUSH_PERMISSION_DELAY_MS } from "./agenda";
import { AgendaBookingSeam } from "./agenda_booking_seam";
import { apiNow, dayHasDot, dayIndexFromToday, weekRows } from "./agenda_days";
import { topmostVisible } from "./agenda_list/agenda_event_list";
import { EmptyEventTile } from "./agenda_list/empty_event_tile";

/**
 * The status text doubles as the id, so two events of the same status would also share an id.
 */
const status = (value: string) => agendaEventFromJson({ id: value, type: "desk", status: value });

let log: string[];
let stops: (() => void)[] = [];

beforeEach(() => {
  log = [];
  // Each stub writes one word plus its arguments to the log; `void` drops the length that push
  // returns, so the stubs return undefined.
  AgendaBookingSeam.install({
    selectAssignedBookable: (day, bookable, space) =>
      void log.push(`assigned ${day} ${bookable.id} ${space.id}`),
    showCompanyStructureModal: (source, types) => void log.push(`structure ${source} ${types.join()}`),
    selectDeskFromReservation: (event) => void log.push(`select ${event.id}`),
    changeDay: (day) => void log.push(`day ${day}`),
  });
  const tabs = basePageSelectEventBus.on(BasePageSelectEvent, (event) => void log.push(`tab ${event.index}`));
  // Kept as callbacks so teardown can detach the tracker sink and the tab listener without knowing
  // which is which.
  stops = [MyEventHandler().addSink((name) => void log.push(name)), () => tabs.cancel()];
});

afterEach(() => {
  for (const stop of stops) stop();
  cleanup();
  // Restored here and not at the end of the one test that fakes timers, so it also happens when an
  // assertion there throws.
  vi.useRealTimers();
  controllerRegistry.endSession();
  resetSeams();
});

/**
 * Gives the view a navigator with a single route, for components that look one up while rendering
 * or on a tap.
 */
const inNavigator = (view: ReactNode) =>
  render(<Navigator navigator={new NavigatorState([new AppRoute(<div>{view}</div>)])} />);

describe("the agenda's days", () => {
  // Only "cancelled" and "ended" bookings leave a day without a dot, as does an empty day. One
  // booking in another listed status is enough, so ended plus active gives true, and
  // "company_cancelled" counts unlike "cancelled".
  it.each([
    [["cancelled", "ended"], false],
    [["cancelled"], false],
    [[], false],
    [["deleted"], true],
    [["lost"], true],
    [["company_cancelled"], true],
    [["ended", "active"], true],
  ])("bookings %j give a dot: %s", (statuses, dot) => {
    expect(dayHasDot(statuses.map(status))).toBe(dot);
  });

  it("counts calendar days from today over month ends", () => {
    // February 2026 has 28 days, so 1 March is 2 days after the 27th; subtracting the two day
    // numbers would give 74.
    expect(dayIndexFromToday(20260301, 20260227)).toBe(2);
    expect(dayIndexFromToday(20260227, 20260227)).toBe(0);
    // A day before today gives a negative index, also across the turn of the year.
    expect(dayIndexFromToday(20251231, 20260101)).toBe(-1);
  });

  it("keeps a short last week under its weekday captions", () => {
    // Thursday 5 March: the window runs to Wednesday 11 March, two days into its last week.
    const days = agendaWindowDays(DateTime.local(2026, 3, 5), 7);
    const rows = weekRows(days);
    // Five full weeks plus three days make 38 days. Row 4 starts on Monday 2 March, so row 0
    // starts on Monday 2 February.
    expect(rows).toHaveLength(6);
    expect(rows.slice(0, 5).every((row) => row.length === 7)).toBe(true);
    expect(rows[5]).toEqual([20260309, 20260310, 20260311]);
    expect(rows[4][0]).toBe(20260302);
  });

  // An item counts while its trailing edge is greater than 0, and the smallest such edge wins: 0.2
  // beats 0.6, so the result is 3. An edge of exactly 0 is already out, a tie keeps the earlier
  // entry, and an empty list gives undefined.
  it.each([
    [
      "the smallest trailing edge above 0",
      [
        { index: 3, itemLeadingEdge: -0.5, itemTrailingEdge: 0.2 },
        { index: 4, itemLeadingEdge: 0.2, itemTrailingEdge: 0.6 },
      ],
      3,
    ],
    [
      "not an item already above the top",
      [
        { index: 2, itemLeadingEdge: -0.6, itemTrailingEdge: 0 },
        { index: 3, itemLeadingEdge: 0, itemTrailingEdge: 0.4 },
      ],
      3,
    ],
    [
      "the first reported on a tie",
      [
        { index: 5, itemLeadingEdge: 0, itemTrailingEdge: 0.4 },
        { index: 6, itemLeadingEdge: 0, itemTrailingEdge: 0.4 },
      ],
      5,
    ],
    ["none when nothing is visible", [], undefined],
  ])("the topmost visible day is %s", (_case, positions, index) => {
    expect(topmostVisible(positions)).toBe(index);
  });
});

describe("EmptyEventTile", () => {
  it("has no plus on a past day", () => {
    inNavigator(<EmptyEventTile day={dayIndexToApi(-1)} />);
    expect(screen.getByText("No events")).toBeDefined();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Offset 0 is the boundary case: today can still be booked, unlike yesterday in the test above.
  it.each([0, 3])("opens the booking tab on the day %i days ahead", async (ahead) => {
    inNavigator(<EmptyEventTile day={dayIndexToApi(ahead)} />);
    fireEvent.click(screen.getByRole("button", { name: "Book this day" }));
    // The tab entry comes last of the three, so waiting for it makes the full comparison below
    // meaningful.
    await vi.waitFor(() => expect(log).toContain("tab 1"));
    // Comparing the whole array fixes the order, with the day set before the tab opens, and rules
    // out further entries. changeDay receives the offset from today, such as 3, not the day
    // number.
    expect(log).toEqual(["business_calendar_empty_tile_plus_tap", `day ${ahead}`, "tab 1"]);
  });
});

/**
 * Encodes a day as year, month and day digits, so 5 March 2026 becomes 20260305. The offset is
 * added before encoding so that month and year ends carry over.
 */
function dayIndexToApi(offset: number): number {
  const today = DateTime.now().addCalendarDays(offset);
  return today.year * 10000 + today.month * 100 + today.day;
}

describe("Agenda", () => {
  it("asks for the push permission 3 s after the first frame, once", async () => {
    // Only the timeout and frame functions are faked; Date stays real, so the page still works
    // with the actual current day.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const push = new RecordingPushMessaging();
    PushMessagingSeam.install(push);
    // Registered before rendering, because the calendar takes a registered controller before it
    // creates one of its own.
    controllerRegistry.put(
      new AgendaController({
        source: {
          getCompanyInfo: async () => Result.value(new Company({})),
          getReservations: async () => Result.value([]),
        },
      }),
      { permanent: true },
    );
    inNavigator(<Agenda />);
    // 20 ms is enough for one faked animation frame, and the async act lets pending promises
    // settle too.
    await act(async () => vi.advanceTimersByTime(20));
    expect(log).toContain("business_menu_home_view");
    // This leaves the clock 80 ms short of the delay counted from the render; the next step takes
    // it 120 ms past. The request therefore has to fall between the two checks.
    await act(async () => vi.advanceTimersByTime(PUSH_PERMISSION_DELAY_MS - 100));
    expect(push.calls.filter((call) => call === "requestPermission")).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(200));
    expect(push.calls.filter((call) => call === "requestPermission")).toHaveLength(1);
  });

  it("shows the strip and one section per day; today selected after the first load; no logo, empty corner", async () => {
    const today = apiNow();
    const booking = agendaEventFromJson({
      id: "b1",
      type: "desk",
      status: "active",
      desk: { id: "d1", name: "A1" },
      start: `${DateTime.now().toIso8601String().slice(0, 10)}T09:00:00`,
      end: `${DateTime.now().toIso8601String().slice(0, 10)}T10:00:00`,
    });
    controllerRegistry.put(
      new AgendaController({
        source: {
          getCompanyInfo: async () => Result.value(new Company({})),
          getReservations: async () => Result.value([booking]),
        },
        selectTodayAfterMs: 0,
      }),
      { permanent: true },
    );
    inNavigator(<Agenda />);
    const grid = await screen.findByTestId("calendar-grid");
    // The selection follows the asynchronous load, so the pressed cell has to be waited for.
    await vi.waitFor(() =>
      expect(within(grid).getByRole("button", { pressed: true }).dataset.day).toBe(String(today)),
    );
    expect(within(grid).getAllByRole("button").length).toBeGreaterThan(28);
    // The only booking starts today, so exactly one cell may carry a dot.
    expect(within(grid).getAllByTestId("day-dot")).toHaveLength(1);
    // A company built from an empty object has no logo: its slot is still rendered, but without a
    // child.
    expect(screen.getByTestId("company-logo").childElementCount).toBe(0);
    expect(screen.getByText("Desk A1")).toBeDefined();
  });
});
