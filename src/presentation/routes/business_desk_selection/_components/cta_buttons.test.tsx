/*
 * Tests the booking bar and the code that handles its results, in two layers. The first draws the
 * bar on a real navigator against a server double and checks which buttons a reservation's status
 * offers, when they are disabled or spin, and what reaches the owner's callbacks. The second calls
 * the callbacks built for the desk and room steps directly and checks analytics, refreshes and
 * snack bars. Both go through mount, which fills the shared navigator that the outcome tests pass
 * on, so it has to run before they build their outcomes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { GeolocationServiceSeam } from "../../../../core/geolocation/my_geolocator";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { signInAnna } from "../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import { ParkingEvent } from "../../../../domain/entities/business/agenda_event/parking_event";
import { Desk } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../../domain/entities/business/space";
import { InMemoryGeolocationService } from "../../../../platform/geolocation/in_memory_geolocation_service";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { FlushbarSingleton } from "../../../components/templates/snack_bar/flushbar_singleton";
import { AgendaController } from "../../../logic_holders/controllers/agenda_controller";
import { scriptedAgendaSource } from "../../../logic_holders/controllers/testing/scripted_agenda_source";
import { SignInContextSeam } from "../../onboarding/sign_in_context_seam";
import { roomOutcomes, singleUserBookableOutcomes } from "./booking_outcomes";
import { CtaButtons, type CtaButtonsProps } from "./cta_buttons";

const double = withDouble();
const session = withTestSession(double);
const R = "/v2/app/business/reservation";

/**
 * Assigned by mount, not by beforeEach: a test that reads it has to mount first.
 */
let navigator: NavigatorState;
let events: { name: string; properties: unknown }[];
let refreshes: string[];

beforeEach(() => {
  // With no translations loaded, the texts fall back to the English ones in the code, which the
  // expectations below spell out.
  TranslationsSingleton.setUp({ content: undefined });
  // Drops bars queued by an earlier test, since bars() reads the shared queue.
  FlushbarSingleton.reset();
  events = [];
  refreshes = [];
  MyEventHandler().addSink((name, properties) => events.push({ name, properties }));
  // The refresh after a completed action goes through this context. The two calls it is expected
  // to make are recorded by name; the other members do nothing.
  SignInContextSeam.install({
    officeBooking: () => ({
      selectSpaceWithoutSpace: () => {},
      initializeAvailability: () => void refreshes.push("initializeAvailability"),
    }),
    savedPlaces: () => ({ initSaved: () => {} }),
    agendaController: () => ({ updateDaysList: () => void refreshes.push("updateDaysList") }),
  });
});
afterEach(() => cleanup());

/** Anna's seeded desk booking r1, in the status given. */
const own = (status: string) =>
  DeskEvent.fromJson({ id: "r1", type: "desk", status, user: { id: "u-anna" }, desk: { id: "d1" } });

/** The space of Acme Tower, whose desks check in within 0.2 km. */
const tower = () =>
  Space.fromJson({
    id: "s1",
    building: {
      id: "b1",
      position: { coordinates: { lat: 45.4642, lng: 9.19 } },
      settings: { desks: { reservation_checkin_settings: { nearby_distance: 0.2 } } },
    },
  });

/**
 * Draws the bar as the only route of a new navigator, with no reservation and booking enabled
 * unless the test says otherwise. It returns the props in use, so that a test can read the mock
 * callbacks it did not pass itself.
 */
function mount(props: Partial<CtaButtonsProps> = {}) {
  const all: CtaButtonsProps = {
    bookLabel: "Book",
    space: tower(),
    selectedReservation: DeskEvent.nil,
    bookEnabled: true,
    ownerLoading: false,
    onBook: vi.fn(),
    onCancelDone: vi.fn(),
    onEndDone: vi.fn(),
    onCheckInDone: vi.fn(),
    ...props,
  };
  // The spread comes last in the props above, so a test's own values win over the defaults.
  const page = <CtaButtons {...all} />;
  navigator = new NavigatorState([new AppRoute(page, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return { props: all };
}

/**
 * The keys of the buttons shown, in page order: slice(4) drops the "cta-" prefix, so
 * "cta-check_in" gives "check_in".
 */
const keys = () => screen.queryAllByTestId(/^cta-/).map((cell) => cell.dataset.testid?.slice(4));
const buttonIn = (key: string) => within(screen.getByTestId(`cta-${key}`)).getByRole("button");
/**
 * Accepts either way of disabling a button, the ARIA attribute or the native property.
 */
const isDisabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") === "true" || (element as HTMLButtonElement).disabled;
const isBusy = (element: HTMLElement) => element.getAttribute("aria-busy") === "true";
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
/**
 * The paths requested from the double so far. Tests expect this to be empty after signInAnna, so
 * that helper must not leave requests in the log.
 */
const sent = () => double.current.requests.map((request) => request.path);

describe("CtaButtons", () => {
  // Each row gives the status, the expected keys in order and their labels. "active" and "checked"
  // both lead to check-out, while "ended" and "idle" leave the bar without buttons.
  it.each([
    ["no reservation", undefined, ["book"], ["Book"]],
    ["check_cancel", "check_cancel", ["cancel", "check_in"], ["Cancel", "Check-in"]],
    ["check", "check", ["check_in"], ["Check-in"]],
    ["cancel", "cancel", ["cancel"], ["Cancel"]],
    ["active", "active", ["check_out"], ["Check-out"]],
    ["checked", "checked", ["check_out"], ["Check-out"]],
    ["ended", "ended", [], []],
    ["idle", "idle", [], []],
  ])("%s: its buttons", async (_case, status, expectedKeys, labels) => {
    await signInAnna(double, session);
    // The first row has no status and so takes the nil reservation, which is what brings up the
    // book button.
    mount({ selectedReservation: status ? own(status) : DeskEvent.nil });
    expect(keys()).toEqual(expectedKeys);
    expect(expectedKeys.map((key) => buttonIn(key).textContent)).toEqual(labels);
  });

  it("a colleague's reservation in status cancel or active offers neither cancel nor check-out", async () => {
    await signInAnna(double, session);
    // The same kind of booking as own() makes, but held by another user than the one signed in.
    const theirs = (status: string) =>
      DeskEvent.fromJson({ id: "r9", type: "desk", status, user: { id: "u-bruno" }, desk: { id: "d2" } });
    mount({ selectedReservation: theirs("cancel") });
    expect(keys()).toEqual([]);
    // Removes the first bar, so that the next keys() reads the second one alone.
    cleanup();
    mount({ selectedReservation: theirs("check_cancel") });
    // For a colleague's booking "check_cancel" loses its cancel button but keeps check-in; Anna's
    // own offers both.
    expect(keys()).toEqual(["check_in"]);
  });

  // The columns are bookEnabled, ownerLoading, then the expected disabled and busy states. An
  // incomplete range disables the button without a spinner; a busy owner does both, even though
  // the range is complete.
  it.each([
    ["a complete range", true, false, false, false],
    ["no complete range", false, false, true, false],
    ["the owner busy", true, true, true, true],
  ])("the book button with %s", async (_case, bookEnabled, ownerLoading, disabled, busy) => {
    await signInAnna(double, session);
    const { props } = mount({ bookEnabled, ownerLoading });
    const book = buttonIn("book");
    expect([isDisabled(book), isBusy(book)]).toEqual([disabled, busy]);
    fireEvent.click(book);
    // The click is fired in each case, so a disabled button is also shown to ignore it.
    expect(props.onBook).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it("the owner busy turns every action button to its spinner", async () => {
    await signInAnna(double, session);
    mount({ selectedReservation: own("check_cancel"), ownerLoading: true });
    // Each pair is busy, then disabled. Both buttons spin here, unlike during a cancel started
    // from the bar, where the other button is disabled without a spinner.
    expect(["cancel", "check_in"].map((key) => [isBusy(buttonIn(key)), isDisabled(buttonIn(key))])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it("'No' sends nothing and leaves the bar as it was", async () => {
    await signInAnna(double, session);
    const { props } = mount({ selectedReservation: own("cancel") });
    fireEvent.click(buttonIn("cancel"));
    const dialog = await screen.findByTestId("confirm-booking-action");
    expect(within(dialog).getByRole("heading").textContent).toBe("Do you want to cancel this reservation?");
    fireEvent.click(within(dialog).getByText("No"));
    // The dialog leaves after its route is popped, so its absence is waited for before checking
    // that nothing happened.
    await waitFor(() => expect(screen.queryByTestId("confirm-booking-action")).toBeNull());
    expect(sent()).toEqual([]);
    expect(props.onCancelDone).not.toHaveBeenCalled();
    expect(isDisabled(buttonIn("cancel"))).toBe(false);
  });

  it("while a cancel runs every button is disabled and only the cancel button spins", async () => {
    await signInAnna(double, session);
    // The delay keeps the request open long enough to see the bar while the cancel is still
    // running.
    double.current.faults.add({
      method: "POST",
      path: `${R}/desk/cancel`,
      fault: { kind: "delay", ms: 400 },
    });
    const { props } = mount({ selectedReservation: own("check_cancel") });
    fireEvent.click(buttonIn("cancel"));
    fireEvent.click(await screen.findByText("Yes"));
    await waitFor(() => expect(isBusy(buttonIn("cancel"))).toBe(true));
    // Check-in must be blocked while the cancel is under way, yet must not look as if it were the
    // action running.
    expect([
      isDisabled(buttonIn("cancel")),
      isDisabled(buttonIn("check_in")),
      isBusy(buttonIn("check_in")),
    ]).toEqual([true, true, false]);
    await waitFor(() => expect(props.onCancelDone).toHaveBeenCalledWith(""));
    // The buttons may be enabled again in a later render than the one in which the callback is
    // called, so this is waited for too.
    await waitFor(() => expect(isDisabled(buttonIn("check_in"))).toBe(false));
    // One path in the list shows that the cancel was sent once.
    expect(sent()).toEqual([`${R}/desk/cancel`]);
  });

  it.each([
    [
      "the end",
      "active",
      "check_out",
      "Do you want to finish this reservation?",
      `${R}/desk/end`,
      "onEndDone",
    ],
    [
      "the cancel",
      "cancel",
      "cancel",
      "Do you want to cancel this reservation?",
      `${R}/desk/cancel`,
      "onCancelDone",
    ],
  ] as const)("%s refused by the server reaches the owner as the server's key", async (...row) => {
    // The row's first entry only names the case. The status brings up the button to press, and the
    // rest say which question, path and callback belong to it.
    const [, status, key, question, path, callback] = row;
    await signInAnna(double, session);
    // The body of the 400 answer is a plain key; the callback must receive it unchanged, because
    // the owner decides how to show it.
    double.current.faults.add({
      method: "POST",
      path,
      fault: { kind: "status", status: 400, body: "reservation-not-cancellable" },
    });
    const { props } = mount({ selectedReservation: own(status) });
    fireEvent.click(buttonIn(key));
    const dialog = await screen.findByTestId("confirm-booking-action");
    expect(within(dialog).getByRole("heading").textContent).toBe(question);
    fireEvent.click(within(dialog).getByText("Yes"));
    await waitFor(() => expect(props[callback]).toHaveBeenCalledWith("reservation-not-cancellable"));
  });

  it("a cancel that never reached the server reaches the owner as the failure's message", async () => {
    await signInAnna(double, session);
    // A dropped request has no answer body, so there is no server key to expect and the wording of
    // the message is left open.
    double.current.faults.add({ method: "POST", path: `${R}/desk/cancel`, fault: { kind: "drop" } });
    const { props } = mount({ selectedReservation: own("cancel") });
    fireEvent.click(buttonIn("cancel"));
    fireEvent.click(await screen.findByText("Yes"));
    await waitFor(() => expect(props.onCancelDone).toHaveBeenCalled());
    const text = vi.mocked(props.onCancelDone).mock.calls[0][0];
    expect(text).not.toBe("");
  });
});

describe("CtaButtons' check-in", () => {
  it("out of range: the range sheet opens, nothing is sent and the buttons are enabled again", async () => {
    await signInAnna(double, session);
    // The building lies at latitude 45.4642 and the device at 45.5, on the same longitude. The
    // difference of 0.0358 degrees is about 4 km, far beyond the 0.2 km allowed for desks.
    GeolocationServiceSeam.install(
      new InMemoryGeolocationService({ position: { latitude: 45.5, longitude: 9.19 } }),
    );
    const { props } = mount({ selectedReservation: own("check_cancel") });
    fireEvent.click(buttonIn("check_in"));
    expect(await screen.findByTestId("building-range-map")).toBeTruthy();
    // The owner is told that the check-in did not succeed, although no request was made.
    expect(props.onCheckInDone).toHaveBeenCalledWith(false);
    expect(sent()).toEqual([]);
    // The page and the range sheet above it.
    expect(navigator.routes).toHaveLength(2);
    expect(["cancel", "check_in"].map((key) => isDisabled(buttonIn(key)))).toEqual([false, false]);
  });

  // The columns are the user's answer, the permission the agenda should then hold and the bars
  // expected.
  it.each([
    ["granted", "granted", "granted", []],
    [
      "refused",
      "denied",
      "denied",
      ["You cannot make the check-in if you don't confirm location permission"],
    ],
  ])("without the permission it is asked for; %s", async (_case, answer, stored, shown) => {
    await signInAnna(double, session);
    // The permission starts undecided, so the check-in has to ask, and the device then gives the
    // row's answer.
    const device = new InMemoryGeolocationService({
      permission: "prompt",
      answerWhenAsked: answer as "granted" | "denied",
    });
    GeolocationServiceSeam.install(device);
    // Registered so that the answer can be read back from the controller's permission afterwards.
    const agenda = controllerRegistry.put(new AgendaController({ source: scriptedAgendaSource() }));
    const { props } = mount({ selectedReservation: own("check") });
    fireEvent.click(buttonIn("check_in"));
    await waitFor(() => expect(device.calls).toContain("requestPermission"));
    await waitFor(() => expect(bars()).toEqual(shown));
    expect(agenda.permission.value).toBe(stored === "granted" ? "granted" : "denied");
    // Granting the permission does not carry on with the check-in: both answers report false and
    // send nothing.
    expect(props.onCheckInDone).toHaveBeenCalledWith(false);
    expect(sent()).toEqual([]);
  });

  // A failure can come in two forms: a 200 answer whose status is false, which has no key and
  // shows a general text, and a 400 answer, whose body is the text shown. The first row adds no
  // fault and takes the double's own answer.
  it.each([
    ["answered true", { kind: "none" }, true, []],
    ["answered false", { kind: "false" }, false, [/There is a problem/]],
    ["refused with a key", { kind: "key" }, false, ["reservation-too-early"]],
  ])("a parking check-in %s", async (_case, answer, succeeded, shown) => {
    await signInAnna(double, session);
    const path = `${R}/parking/checkin`;
    if (answer.kind === "false")
      double.current.faults.add({
        method: "POST",
        path,
        fault: { kind: "status", status: 200, body: '{"status":false}' },
      });
    if (answer.kind === "key")
      double.current.faults.add({
        method: "POST",
        path,
        fault: { kind: "status", status: 400, body: "reservation-too-early" },
      });
    // The space sets a check-in distance for desks only and this test gives no position, yet the
    // parking request is expected to go out.
    const parking = ParkingEvent.fromJson({
      id: "r2",
      type: "parking",
      status: "check",
      user: { id: "u-anna" },
      parking: { id: "p1" },
    });
    const { props } = mount({ selectedReservation: parking });
    fireEvent.click(buttonIn("check_in"));
    await waitFor(() => expect(props.onCheckInDone).toHaveBeenCalledWith(succeeded));
    const messages = bars();
    // The loop below walks the expected texts only, so an extra bar would go unnoticed without
    // this check on the length.
    expect(messages).toHaveLength(shown.length);
    for (const [index, pattern] of shown.entries()) expect(messages[index]).toMatch(pattern);
    expect(sent()).toEqual([path]);
  });
});

// These call the callbacks directly, without pressing the bar's buttons or sending a request.
describe("the desk and parking owner's outcomes", () => {
  const desk = () => Desk.fromJson({ id: "d1", name: "A1" });

  it.each([
    ["check-in", "onCheckInDone", true, "business_reservation_check_in_map", "Check-in success."],
    ["end", "onEndDone", "", "business_reservation_end_map", "Reservation ended early with success."],
    ["cancel", "onCancelDone", "", "business_reservation_cancel_map", "Reservation cancelled with success."],
  ] as const)("%s: analytics, the refresh, the bar", async (_case, callback, outcome, event, bar) => {
    mount();
    const outcomes = singleUserBookableOutcomes(desk(), navigator);
    // The check-in callback takes a boolean and the others a text, so the one picked by name is
    // cast to accept either.
    act(() => (outcomes[callback] as (value: string | boolean) => void)(outcome));
    // Filtered by name, so that other events recorded along the way do not matter.
    expect(events.filter((each) => each.name === event)).toEqual([
      { name: event, properties: { ov_bookable_type: "desk" } },
    ]);
    // Sorted because the order of the two refreshes is not part of what is checked.
    expect(refreshes.sort()).toEqual(["initializeAvailability", "updateDaysList"]);
    expect(bars()).toEqual([bar]);
  });

  it.each([
    ["a failed end", "onEndDone", "reservation-not-found", ["reservation-not-found"]],
    ["a refused check-in", "onCheckInDone", false, []],
  ] as const)("%s shows only what failed", async (_case, callback, outcome, shown) => {
    mount();
    const outcomes = singleUserBookableOutcomes(desk(), navigator);
    act(() => (outcomes[callback] as (value: string | boolean) => void)(outcome));
    // The booking has not changed, so neither list is read again.
    expect(refreshes).toEqual([]);
    // A bar that contains the failure's key counts as that key, whatever text surrounds it; any
    // other bar keeps its full text and makes the comparison fail. A refused check-in adds no bar
    // here, since the bar has already shown the reason.
    expect(bars().map((text) => (text.includes(outcome as string) ? outcome : text))).toEqual(shown);
  });
});

// Rooms share the event names with desks and differ in the type sent and in the texts, which speak
// of an event for end and cancel.
describe("the room owner's outcomes", () => {
  it.each([
    ["check-in", "onCheckInDone", true, "business_reservation_check_in_map", "Check-in success."],
    ["end", "onEndDone", "", "business_reservation_end_map", "Event ended early with success."],
    ["cancel", "onCancelDone", "", "business_reservation_cancel_map", "Event cancelled with success."],
  ] as const)("%s: the room's event and bar", async (_case, callback, outcome, event, bar) => {
    mount();
    const outcomes = roomOutcomes(navigator);
    act(() => (outcomes[callback] as (value: string | boolean) => void)(outcome));
    expect(events.filter((each) => each.name === event)).toEqual([
      { name: event, properties: { ov_bookable_type: "room" } },
    ]);
    // A room has to refresh the same two lists as a desk, though its handler closes the step
    // before doing so.
    expect(refreshes.sort()).toEqual(["initializeAvailability", "updateDaysList"]);
    expect(bars()).toEqual([bar]);
  });
});
