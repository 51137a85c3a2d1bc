/*
 * Runs batch booking against a server double, from the tap on Book to the analytics event sent
 * when the sheet closes. One test goes through the real step sheet, while two others call
 * createBatchReservations directly with a controller whose waits they steer, so stagger and early
 * closing can be checked without real timers. The last group checks the split into days alone.
 * Bookings are read back from the double's request log, analytics from a sink and refresh calls
 * from installed seams. A test signs Anna in and shows the page first, since the sheets open on
 * that navigator.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../../server/testing/double_for_tests";
import { DateTime } from "../../../../../../core/date_time/date_time";
import { withTestSession } from "../../../../../../core/http/testing/test_session";
import { signInAnna } from "../../../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../../../data/singletons/translations_singleton";
import { Desk } from "../../../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../../../../domain/entities/time_range";
import { AppNavigator } from "../../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../../../../platform/observable/controller_registry";
import { FlushbarSingleton } from "../../../../../components/templates/snack_bar/flushbar_singleton";
import { drawnTextStyle } from "../../../../../components/testing/drawn_text_style";
import { MyColors } from "../../../../../constants/my_colors";
import { SignInContextSeam } from "../../../../onboarding/sign_in_context_seam";
import { OfficeBookingDayRangeSeam } from "../../../bloc/office_booking_day_range";
import { openSingleUserBookableStep } from "../open_single_user_bookable_step";
import { SingleUserBookableBookStepController } from "../single_user_bookable_book_step_controller";
import { batchDayRanges } from "./batch_days";
import { BatchReservationsCreationController } from "./batch_reservations_creation_controller";
import { createBatchReservations } from "./create_batch_reservations";

const double = withDouble();
const session = withTestSession(double);
const CREATE = "/v2/app/business/reservation/desk/create";

/**
 * Replaced by showPage, so a test has to call that before it opens a sheet or pops one.
 */
let navigator: NavigatorState;
let events: { name: string; properties: unknown }[];
/**
 * Names of the calls that reach the installed seams, in the order they arrive, so a test can check
 * sequence as well as presence.
 */
let machine: string[];

// Gives a test empty logs, no queued flushbar and no translation content, so texts on screen are
// the fallbacks written in the code.
beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  events = [];
  machine = [];
  // The sink reads the `events` variable when it is called, so it fills the array made for the
  // current test.
  MyEventHandler().addSink((name, properties) => events.push({ name, properties }));
  OfficeBookingDayRangeSeam.install({ removeDayRange: () => void machine.push("RemoveDayRange") });
  SignInContextSeam.install({
    officeBooking: () => ({
      selectSpaceWithoutSpace: () => {},
      initializeAvailability: () => void machine.push("initializeAvailability"),
    }),
    savedPlaces: () => ({ initSaved: () => {} }),
    agendaController: () => undefined,
  });
});
afterEach(() => cleanup());

/**
 * Takes today's date at the given hour and moves it by calendar days: dayAhead(2, 8) is 08:00 on
 * the day after tomorrow. Relative days keep the bookings in the future whenever the tests run.
 */
const dayAhead = (offset: number, hour = 0) => {
  const today = DateTime.now();
  return DateTime.local(today.year, today.month, today.day, hour).addCalendarDays(offset);
};
const wallClock = (offset: number, hour: number) => dayAhead(offset, hour).toIso8601String();
const a3 = () => Desk.fromJson({ id: "d3", name: "A3" });
const s1 = () => Space.fromJson({ id: "s1", name: "Open space", type: "map" });
/**
 * Keeps just the requests to the create path, in the order the double logged them, which makes the
 * order of the days checkable.
 */
const posted = () =>
  double.current.requests
    .filter((request) => request.path === CREATE)
    .map((request) => request.body as { start: string; end: string });
/**
 * Returns an empty list while no sheet is shown, so it can be polled inside waitFor without
 * throwing.
 */
const rows = () => screen.queryAllByTestId(/^batch-day-/);
const completed = () =>
  events.find((event) => event.name === "business_multiple_reservations_creation_completed");

/**
 * Puts a single plain page on a new navigator, without a transition. The navigator is also set as
 * the app's current one, for code that looks it up there instead of receiving it.
 */
function showPage() {
  navigator = new NavigatorState([new AppRoute(<main />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

/** A step controller for A3 from the day two days ahead to `lastOffset`, 08:00 to 19:00. */
function stepFor(lastOffset: number): SingleUserBookableBookStepController {
  const step = new SingleUserBookableBookStepController({
    spaceAvailability: new SpaceAvailability({ date: dayAhead(2), status: "available" }),
    rangeEnd: dayAhead(lastOffset),
    bookable: a3(),
    space: s1(),
    reservationType: "desk",
  });
  // createBatchReservations reads the time from the controller when it is called, so the time has
  // to be set before the step is handed over.
  step.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 19) });
  return step;
}

/** Waits that record what they were asked for and end when `release` lets them. */
function recordingWaits(release: (ms: number) => boolean = () => true) {
  const asked: number[] = [];
  const controller = new BatchReservationsCreationController((ms) => {
    asked.push(ms);
    // A wait that is not released stays pending for good, so its row never gets as far as sending
    // a request.
    return release(ms) ? Promise.resolve() : new Promise(() => {});
  });
  return { asked, controller };
}

/** Books d3 on the day `offset` days ahead as Anna, straight over the wire. */
async function bookAhead(offset: number) {
  // The body covers 09:00 to 10:00, which lies inside the 08:00 to 19:00 a batch asks for, so the
  // batch's booking for that day collides with it.
  const response = await fetch(`${double.current.host("acme")}/app/business/reservation/desk/create`, {
    method: "POST",
    headers: { authorization: `Bearer ${LoggedUser.user.token}`, "content-type": "application/json" },
    body: JSON.stringify({
      space_id: "s1",
      desk_id: "d3",
      start: wallClock(offset, 9),
      end: wallClock(offset, 10),
    }),
  });
  expect(response.status).toBe(200);
  // Empties the request log, so this preparatory booking is not counted among the batch's own.
  double.current.requests.length = 0;
}

describe("booking over several days", () => {
  it("from the step: the step closes, one row per day books the same wall-clock times, closing reports and forgets the range", async () => {
    await signInAnna(double, session);
    showPage();
    let result!: Promise<unknown>;
    act(() => {
      result = openSingleUserBookableStep(navigator, {
        day: new SpaceAvailability({
          date: dayAhead(2),
          status: "available",
          timeSlots: [new TimeRange(dayAhead(2, 8), dayAhead(2, 19))],
        }),
        rangeEnd: dayAhead(4),
        bookable: a3(),
        space: s1(),
        reservationType: "desk",
        initialTimeRange: undefined,
      });
    });
    // The open step put its controller in the registry; setting the time there stands in for
    // picking it on the time bar.
    const step = controllerRegistry.find(SingleUserBookableBookStepController);
    act(() => step?.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 19) }));
    fireEvent.click(within(screen.getByTestId("cta-book")).getByRole("button"));
    // With a range the step hands over to the batch and closes without a next step, so its promise
    // yields undefined.
    expect(await result).toBeUndefined();
    // The sheet has to be awaited: the step closes first and a pause of 300 ms follows before the
    // batch sheet opens.
    const sheet = await screen.findByTestId("batch-reservations");
    expect(within(sheet).getByRole("heading").textContent).toBe("Reservations");
    expect(rows()).toHaveLength(3);
    // Real timers run here, so the third row does not start until 600 ms after the sheet appears.
    await waitFor(() =>
      expect(rows().map((row) => row.dataset.status)).toEqual(["complete", "complete", "complete"]),
    );
    expect(within(rows()[1]).getByText("Completed")).toBeTruthy();
    expect(posted().map(({ start, end }) => [start, end])).toEqual([
      [wallClock(2, 8), wallClock(2, 19)],
      [wallClock(3, 8), wallClock(3, 19)],
      [wallClock(4, 8), wallClock(4, 19)],
    ]);
    // All days are done, yet the summary must wait until the sheet closes.
    expect(completed()).toBeUndefined();

    act(() => navigator.pop());
    await waitFor(() => expect(completed()).toBeDefined());
    // `results` travels as one JSON string, not as an array, so the comparison depends on the key
    // order inside the entries.
    expect(completed()?.properties).toEqual({
      results: JSON.stringify([
        { status: true, error: null },
        { status: true, error: null },
        { status: true, error: null },
      ]),
      success_count: 3,
      error_count: 0,
      total_count: 3,
    });
    // The range has to be dropped before availability is loaded again, hence the check on order.
    expect(machine).toEqual(["RemoveDayRange", "initializeAvailability"]);
    expect(events.map((event) => event.name)).toContain("business_multiple_reservations_create");
    expect(FlushbarSingleton.instance.queue).toEqual([]);
  });

  it("staggers the days by 300 ms; a refused day shows its error in red, the others complete", async () => {
    await signInAnna(double, session);
    // Has to come before the batch: it occupies the middle one of days 2, 3 and 4, so that day is
    // refused.
    await bookAhead(3);
    showPage();
    const { asked, controller } = recordingWaits();
    let done!: Promise<void>;
    act(() => {
      done = createBatchReservations(stepFor(4), navigator, controller);
    });
    await waitFor(() =>
      expect(rows().map((row) => row.dataset.status)).toEqual(["complete", "error", "complete"]),
    );
    // Nothing is open when the batch starts, so the pause before the sheet is skipped. With the
    // step still open the list would begin with an extra 300.
    expect(asked).toEqual([0, 300, 600]);
    const refusal = within(rows()[1]).getByText("not_available");
    expect(drawnTextStyle(refusal).color).toBe(hexToRgb(MyColors.error));
    act(() => navigator.pop());
    await done;
    expect(completed()?.properties).toMatchObject({ success_count: 2, error_count: 1, total_count: 3 });
  });

  it("closed before the last days finish: their entries are null and count only in the total", async () => {
    await signInAnna(double, session);
    showPage();
    // Releases the first row alone: rows two and three ask for 300 and 600 ms and stay pending, as
    // if the user closed the sheet early.
    const { controller } = recordingWaits((ms) => ms === 0);
    let done!: Promise<void>;
    act(() => {
      done = createBatchReservations(stepFor(4), navigator, controller);
    });
    await waitFor(() => expect(rows()[0].dataset.status).toBe("complete"));
    act(() => navigator.pop());
    await done;
    // Unfinished days stay null in the list: one success, no error, and still a total of three.
    expect(completed()?.properties).toEqual({
      results: JSON.stringify([{ status: true, error: null }, null, null]),
      success_count: 1,
      error_count: 0,
      total_count: 3,
    });
    expect(posted()).toHaveLength(1);
  });

  // The first day is offset 2 and both ends count, so offset 8 gives 8 - 2 + 1 = 7 rows. A last
  // day before the first gives an empty list, not an error.
  it.each([
    ["a single day", 2, 1],
    ["a week", 8, 7],
    ["a last day before the first", 1, 0],
  ])("%s: as many rows as calendar days", (_case, lastOffset, count) => {
    // The last day is passed at 23:00 to show that its hour neither adds a row nor changes the
    // 08:00 to 19:00 taken from the first day.
    const ranges = batchDayRanges(new TimeRange(dayAhead(2, 8), dayAhead(2, 19)), dayAhead(lastOffset, 23));
    expect(ranges.map((range) => [range.start?.hour, range.end?.hour])).toEqual(
      Array.from({ length: count }, () => [8, 19]),
    );
  });
});

/**
 * Turns a colour constant into the form the drawn style reports. It expects six hex digits after
 * the `#`: "#ff8000" becomes "rgb(255, 128, 0)".
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
