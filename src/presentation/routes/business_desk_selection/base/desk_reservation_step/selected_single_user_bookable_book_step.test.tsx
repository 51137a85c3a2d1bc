/*
 * Exercises the booking step as a user meets it: which desks are blocked, how selecting an
 * existing booking swaps the buttons, what the caption says for a range, and what a booking sends
 * and leaves behind. `open` shows a page, opens the step in its sheet and returns the sheet's
 * promise with the step's controller. Tests then drive the controller directly where a tap on the
 * time bar is meant, and click real buttons elsewhere. Signing Anna in comes first, because
 * ownership of desks and bookings is judged against the logged user.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { DateTime } from "../../../../../core/date_time/date_time";
import { DateFormatter } from "../../../../../core/formatters/date_formatter";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { signInAnna } from "../../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { DeskEvent } from "../../../../../domain/entities/business/agenda_event/desk_event";
import { Desk } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/parking";
import type { SingleUserBookable } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { NextReservationStep } from "../../../../../domain/entities/business/next_reservation_step";
import type { ReservationType } from "../../../../../domain/entities/business/reservation_type";
import { Space } from "../../../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../../../domain/entities/time_range";
import { User } from "../../../../../domain/entities/user/user";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { FlushbarSingleton } from "../../../../components/templates/snack_bar/flushbar_singleton";
import { installTestSignInContext } from "../../../onboarding/testing/test_sign_in_context";
import { openSingleUserBookableStep } from "./open_single_user_bookable_step";
import { SelectedSingleUserBookableBookStep } from "./selected_single_user_bookable_book_step";
import { SingleUserBookableBookStepController } from "./single_user_bookable_book_step_controller";

const double = withDouble();
const session = withTestSession(double);
/**
 * Common start of the reservation paths; the tests append the kind of place and the action.
 */
const R = "/v2/app/business/reservation";

let navigator: NavigatorState;
let events: { name: string; properties: unknown }[];

// Clears what outlives a single test: the queued bars, the translations and the recorded events.
// With no translation content the fallback texts appear, and the expectations below rely on them.
beforeEach(() => {
  installTestSignInContext();
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  events = [];
  MyEventHandler().addSink((name, properties) => events.push({ name, properties }));
});
afterEach(() => cleanup());

/**
 * Local date of today at the given hour, moved by calendar days: dayAhead(1, 9) is tomorrow at
 * 09:00.
 */
const dayAhead = (offset: number, hour = 0) => {
  const today = DateTime.now();
  return DateTime.local(today.year, today.month, today.day, hour).addCalendarDays(offset);
};
const wallClock = (offset: number, hour: number) => dayAhead(offset, hour).toIso8601String();

/**
 * A day with one free slot from 08:00 to 19:00, the same hours the quick selection offers as a
 * button further down.
 */
function availabilityOf(offset: number): SpaceAvailability {
  return new SpaceAvailability({
    date: dayAhead(offset),
    status: "available",
    timeSlots: [new TimeRange(dayAhead(offset, 8), dayAhead(offset, 19))],
  });
}

/**
 * The extra fields come last, so a test can add to or override the defaults, for example to assign
 * the desk to someone.
 */
const a3 = (fields: Record<string, unknown> = {}) => Desk.fromJson({ id: "d3", name: "A3", ...fields });
const s1 = () => Space.fromJson({ id: "s1", name: "Open space", type: "map" });

/**
 * `result` settles when the sheet closes; `controller` is the one the open step registered.
 */
interface Opened {
  result: Promise<NextReservationStep | undefined>;
  controller: SingleUserBookableBookStepController;
}

/**
 * Without arguments this opens desk A3 for a single day, two days ahead. Passing `rangeEnd` turns
 * it into a booking over several days.
 */
function open({
  bookable = a3(),
  space = s1(),
  offset = 2,
  rangeEnd,
  reservationType = "desk",
}: {
  bookable?: SingleUserBookable;
  space?: Space;
  offset?: number;
  rangeEnd?: DateTime;
  reservationType?: ReservationType;
} = {}): Opened {
  navigator = new NavigatorState([new AppRoute(<main />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // Assigned inside the `act` callback, which runs synchronously; the `!` tells the compiler that
  // it is set before it is returned.
  let result!: Promise<NextReservationStep | undefined>;
  act(() => {
    result = openSingleUserBookableStep(navigator, {
      day: availabilityOf(offset),
      rangeEnd,
      bookable,
      space,
      reservationType,
      initialTimeRange: undefined,
    });
  });
  // The controller exists once the step has rendered, so the lookup has to follow the `act` above.
  // Failing here gives a clear message instead of a later error on undefined.
  const controller = controllerRegistry.find(SingleUserBookableBookStepController);
  if (!controller) throw new Error("the step registered no controller");
  return { result, controller };
}

const step = () => screen.getByTestId("desk-reservation-step");

/** The step for a visitor, as the visitor desk picker opens it. */
function showStepForVisitor(onSelect: (desk: Desk, range: TimeRange) => Promise<void>) {
  // Passes `onSelect` and the "visitor" type, which openSingleUserBookableStep does not do by
  // itself, so the step is built here directly. It uses the shared `navigator`, which the test
  // must have set up and rendered.
  return showMyModalAdapter(
    <SelectedSingleUserBookableBookStep
      spaceAvailability={availabilityOf(2)}
      rangeEnd={undefined}
      bookable={a3({ assigned_user: undefined })}
      space={s1()}
      reservationType="visitor"
      initialTimeRange={undefined}
      onSelect={onSelect}
    />,
    navigator,
  );
}
/**
 * Gives undefined when no caption is shown, which the table of cases uses as "no message".
 */
const caption = () => screen.queryByTestId("caption-message")?.textContent;
const timeLists = () => within(step()).queryByRole("region", { name: "Quick selection" });
/**
 * Lists the action buttons in the order drawn, by the part after the prefix: "cta-check_in" gives
 * "check_in".
 */
const keys = () =>
  within(step())
    .queryAllByTestId(/^cta-/)
    .map((cell) => cell.dataset.testid?.slice(4));
const buttonIn = (key: string) => within(screen.getByTestId(`cta-${key}`)).getByRole("button");
/**
 * Accepts either way of marking a button as disabled, the ARIA attribute or the native property.
 */
const isDisabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") === "true" || (element as HTMLButtonElement).disabled;
const isBusy = (element: HTMLElement) => element.getAttribute("aria-busy") === "true";
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
const names = () => events.map((event) => event.name);

/** Anna with desk d9 assigned to her. */
function annaWithAssignedDesk() {
  // Replaces the logged user but keeps the token of the current session, so it has to run after
  // signInAnna; requests sent afterwards stay authorised.
  LoggedUser.user = User.fromJson({
    id: "u-anna",
    token: LoggedUser.user.token,
    business: true,
    assigned_desk: { desk: { id: "d9", name: "Board" } },
  });
}

describe("SelectedSingleUserBookableBookStep", () => {
  // Columns: extra desk fields, whether Anna has a desk of her own, the reservation type, and the
  // message expected. The last two rows differ in type alone: the desk that Anna may not book for
  // herself can be chosen for a visitor.
  it.each([
    ["a desk assigned to a colleague", { assigned_user: "u-bruno" }, false, "desk", "This desk is assigned"],
    ["another desk while Anna has one", {}, true, "desk", "You have an assigned desk"],
    ["the same for a visitor", {}, true, "visitor", undefined],
  ] as const)("%s", async (_case, fields, assigned, reservationType, message) => {
    await signInAnna(double, session);
    if (assigned) annaWithAssignedDesk();
    const { controller } = open({ bookable: a3(fields), reservationType });
    expect(caption()).toBe(message);
    // A blocked desk hides the time lists along with showing its message; an allowed one shows the
    // lists and no caption.
    expect(timeLists() === null).toBe(message !== undefined);
    // With a complete time set, a disabled button can be due to the desk's status alone and not to
    // a missing time.
    act(() => controller.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 19) }));
    const action =
      reservationType === "visitor"
        ? within(step()).getByRole("button", { name: "Select" })
        : buttonIn("book");
    expect(isDisabled(action)).toBe(message !== undefined);
  });

  it("a start without an end keeps Book disabled", async () => {
    await signInAnna(double, session);
    const { controller } = open();
    expect(isDisabled(buttonIn("book"))).toBe(true);
    // A start alone is not a bookable time; the button needs both ends.
    act(() => controller.updateTimeSelected({ start: dayAhead(2, 8) }));
    expect(isDisabled(buttonIn("book"))).toBe(true);
    act(() => controller.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 9) }));
    expect(isDisabled(buttonIn("book"))).toBe(false);
  });

  it("an own booking tapped shows its actions and clears the time; tapped again, Book is back", async () => {
    await signInAnna(double, session);
    const { controller } = open();
    // The user id matches Anna's, which makes this an own booking. Its status "cancel" leads to a
    // single cancel button.
    const mine = DeskEvent.fromJson({
      id: "r7",
      status: "cancel",
      user: { id: "u-anna" },
      desk: { id: "d3" },
    });
    act(() => controller.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 19) }));
    act(() => controller.selectReservation(mine));
    expect(keys()).toEqual(["cancel"]);
    // Selecting a booking drops the time picked for a new one, so the two can't be acted on
    // together.
    expect(controller.timeSelected.value.start).toBeUndefined();
    expect(timeLists()).toBeNull();
    // Selecting the same booking again is a toggle: it clears the selection and brings back Book
    // and the time lists.
    act(() => controller.selectReservation(mine));
    expect(keys()).toEqual(["book"]);
    expect(timeLists()).not.toBeNull();
    expect(names()).toEqual([
      "business_time_bar_reservation_select",
      "business_time_bar_reservation_deselect",
    ]);
  });

  it("a colleague's booking tapped changes nothing but sends its event; the back arrow clears the selection", async () => {
    await signInAnna(double, session);
    const { controller } = open();
    const mine = DeskEvent.fromJson({ id: "r7", status: "check", user: { id: "u-anna" } });
    act(() => controller.selectReservation(mine));
    act(() =>
      controller.selectReservation(
        DeskEvent.fromJson({ id: "r8", status: "cancel", user: { id: "u-bruno" } }),
      ),
    );
    // Still the button of Anna's booking r7: tapping r8, which belongs to a colleague, left the
    // selection alone.
    expect(keys()).toEqual(["check_in"]);
    // The nil event is how the back arrow asks to clear the selection. It sends an event name of
    // its own, different from the one for a second tap.
    act(() => controller.selectReservation(DeskEvent.nil));
    expect(keys()).toEqual(["book"]);
    expect(names()).toEqual([
      "business_time_bar_reservation_select",
      "business_time_bar_colleague_reservation_tap",
      "business_time_bar_reservation_deselect_by_arrow",
    ]);
  });

  it("switching from one own booking to another spins every button for 300 ms", async () => {
    await signInAnna(double, session);
    const { controller } = open();
    // Status "check_cancel" gives two buttons, so the checks below can show that both of them spin
    // together.
    const own = (id: string) =>
      DeskEvent.fromJson({ id, status: "check_cancel", user: { id: "u-anna" }, desk: { id: "d3" } });
    act(() => controller.selectReservation(own("r7")));
    // The first selection causes no spin; it takes a switch from one own booking to another.
    expect(keys().map((key) => isBusy(buttonIn(key ?? "")))).toEqual([false, false]);
    // Taken before the switch, so the measured span cannot come out shorter than the spin itself.
    const switched = Date.now();
    act(() => controller.selectReservation(own("r8")));
    expect(keys().map((key) => isBusy(buttonIn(key ?? "")))).toEqual([true, true]);
    await waitFor(() => expect(isBusy(buttonIn("cancel"))).toBe(false));
    // The limit is 290 and not 300, to leave room for timer and clock rounding.
    expect(Date.now() - switched).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ["today", 0, 3],
    ["tomorrow", 1, 5],
  ])("a range from %s: the caption keeps only its first letter upper case", async (word, first, last) => {
    await signInAnna(double, session);
    open({ offset: first, rangeEnd: dayAhead(last) });
    const end = DateFormatter.dateToUserFriendlyFormat(dayAhead(last));
    // Makes sure the formatted date has a capital to begin with; otherwise the lower-case check
    // below would pass without proving anything.
    expect(end).toMatch(/[A-Z]/);
    // The capital at the start of "From" survives, while those inside the end date are lowered.
    expect(caption()).toBe(`From ${word} to ${end.toLowerCase()}`);
  });
});

describe("the visitor picker's Select", () => {
  it("hands the desk and the time back and spins until the picker is done", async () => {
    await signInAnna(double, session);
    // Set when the callback runs, so it can be called only after the click on Select.
    let finish!: () => void;
    const chosen: [string | undefined, string | undefined][] = [];
    navigator = new NavigatorState([new AppRoute(<main />, { transition: RouteTransitions.none })]);
    AppNavigator.set(navigator);
    render(<Navigator navigator={navigator} />);
    act(() => {
      void showStepForVisitor((desk, range) => {
        chosen.push([desk.id, range.start?.toIso8601String()]);
        // Left pending on purpose: the button must keep spinning for as long as the picker is busy
        // with the choice.
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      });
    });
    const select = within(step()).getByRole("button", { name: "Select" });
    // No time is chosen yet, so Select starts disabled even though the desk itself is free to use.
    expect(isDisabled(select)).toBe(true);
    const controller = controllerRegistry.find(SingleUserBookableBookStepController);
    act(() => controller?.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 19) }));
    fireEvent.click(within(step()).getByRole("button", { name: "Select" }));
    expect(chosen).toEqual([["d3", wallClock(2, 8)]]);
    await waitFor(() => expect(isBusy(within(step()).getByRole("button", { name: "Select" }))).toBe(true));
    act(() => finish());
    await waitFor(() => expect(isBusy(within(step()).getByRole("button", { name: "Select" }))).toBe(false));
    // Choosing for a visitor hands the values back and sends nothing to the server.
    expect(double.current.requests).toEqual([]);
  });
});

describe("booking a desk or parking place", () => {
  // Columns: title, bookable, space, kind, the bookable's id, and the next step expected.
  // Bookables and spaces are given as functions, so they are built inside the test and not while
  // the table is read.
  it.each([
    ["desk A3", () => a3(), s1, "desk", "d3", "parkingReservation"],
    [
      "parking P1",
      () => Parking.fromJson({ id: "p1", name: "P1" }),
      () => Space.fromJson({ id: "s2" }),
      "parking",
      "p1",
      "deskReservation",
    ],
  ] as const)(
    "%s: the wall-clock body, the range kept, the step closed with the next step, 'Desk reserved!'",
    async (...row) => {
      const [, bookable, space, kind, id, next] = row;
      await signInAnna(double, session);
      const { result } = open({ bookable: bookable(), space: space() });
      // Uses the real quick selection button instead of the controller, so the path from tap to
      // chosen time is covered as well.
      fireEvent.click(await within(step()).findByRole("button", { name: "08:00 - 19:00" }));
      await waitFor(() => expect(isDisabled(buttonIn("book"))).toBe(false));
      fireEvent.click(buttonIn("book"));
      // The sheet closes with the step the server named: a desk booking leads on to parking, and a
      // parking booking to a desk.
      expect(await result).toBe(next);
      const posted = double.current.requests.filter((request) => request.path === `${R}/${kind}/create`);
      // The id field is named after the kind: for parking the body holds `parking_id: "p1"`. Times
      // go out as wall-clock strings.
      expect(posted.map((request) => request.body)).toEqual([
        { space_id: space().id, [`${kind}_id`]: id, start: wallClock(2, 8), end: wallClock(2, 19) },
      ]);
      // The range may be stored after the sheet has closed, so this polls. Until then the fallback
      // "null" parses to null, the comparison fails and waitFor tries again.
      await waitFor(async () =>
        expect(JSON.parse((await session.store.get("last_selected_time_range")) ?? "null")).toEqual({
          start: wallClock(2, 8),
          end: wallClock(2, 19),
        }),
      );
      // Just the page is left, which shows that the step's sheet was closed.
      expect(navigator.routes).toHaveLength(1);
      expect(bars()).toEqual(["Desk reserved!"]);
      expect(
        events.find((event) => event.name === "business_reservepage_reserve_success")?.properties,
      ).toEqual({
        ov_business_space_type: space().type,
        ov_business_date_selected: wallClock(2, 8),
      });
    },
  );

  it("a refusal keeps the step open with its time and shows the server's error", async () => {
    await signInAnna(double, session);
    // Makes the double answer the create call with status 400 and this body, so the refusal
    // doesn't depend on its booking rules.
    double.current.faults.add({
      method: "POST",
      path: `${R}/desk/create`,
      fault: { kind: "status", status: 400, body: "start-not-in-valid-range" },
    });
    const { controller } = open();
    act(() => controller.updateTimeSelected({ start: dayAhead(2, 8), end: dayAhead(2, 19) }));
    fireEvent.click(buttonIn("book"));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toContain("start-not-in-valid-range");
    // The page plus the sheet still open on it, in contrast to the single route left after a
    // success.
    expect(navigator.routes).toHaveLength(2);
    expect(controller.timeSelected.value.end?.hour).toBe(19);
    // Neither disabled nor spinning, so the user can try again with the time still in place.
    expect([isDisabled(buttonIn("book")), isBusy(buttonIn("book"))]).toEqual([false, false]);
    // A refused time is not remembered; the range is stored after a successful booking.
    expect(await session.store.get("last_selected_time_range")).toBeUndefined();
  });
});
