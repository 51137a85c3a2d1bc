/*
 * Drives the room step through the real openRoomStep, navigator and controller registry, with a
 * server double behind them. Text goes in through the fields, while the time is set straight on
 * the controller. Results are read from the requests that the double recorded, the queued bars,
 * the analytics events and the route stack, where one route means the sheet is closed, two that it
 * is open, and three that the people picker lies over it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { DateTime } from "../../../../../core/date_time/date_time";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { signInAnna } from "../../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import { Room } from "../../../../../domain/entities/business/bookable_entities/room";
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
import { NetworkImageLoaderSeam } from "../../../../components/network_image/network_image_loader";
import { InvitePeopleController } from "../../../../components/room_details/invite_people_controller";
import { FlushbarSingleton } from "../../../../components/templates/snack_bar/flushbar_singleton";
import { installTestSignInContext } from "../../../onboarding/testing/test_sign_in_context";
import { openRoomStep } from "./open_room_step";
import { RoomBookStepController } from "./room_book_step_controller";

const double = withDouble();
const session = withTestSession(double);
const R = "/v2/app/business/reservation";

let navigator: NavigatorState;
let events: { name: string; properties: unknown }[];

beforeEach(async () => {
  installTestSignInContext();
  // No translation content is given, so the cases look for back-up texts such as "See more".
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  // Gives each image the same fixed data URL, so that no case depends on a network.
  NetworkImageLoaderSeam.install(async () => "data:image/png;base64,AAAA");
  events = [];
  // Added before signing in, so the list may hold more than the step's own events. The cases
  // therefore look events up by name and never compare the whole list.
  MyEventHandler().addSink((name, properties) => events.push({ name, properties }));
  await signInAnna(double, session);
});
afterEach(() => {
  // Unmounts first, so that no widget on screen outlives the controllers it uses.
  cleanup();
  controllerRegistry.reset();
});

/**
 * Takes today's date at a whole hour and moves it by days: on the 10th, dayAhead(2, 14) is the
 * 12th at 14:00. Working from today keeps the bookings in the future whenever the tests run.
 */
const dayAhead = (offset: number, hour = 0) => {
  const today = DateTime.now();
  return DateTime.local(today.year, today.month, today.day, hour).addCalendarDays(offset);
};
/**
 * The text expected for such a time both in the request body and in the analytics.
 */
const wallClock = (hour: number) => dayAhead(2, hour).toIso8601String();

/**
 * Free from 8 to 19, so the 14 to 15 that pickTime chooses lies inside the slot.
 */
const day = () =>
  new SpaceAvailability({
    date: dayAhead(2),
    status: "available",
    timeSlots: [new TimeRange(dayAhead(2, 8), dayAhead(2, 19))],
  });
/**
 * The fields come last and win over the defaults. Passing amenities: undefined therefore removes
 * the projector instead of keeping it, which the amenities cases rely on.
 */
const volta = (fields: Record<string, unknown> = {}) =>
  Room.fromJson({ id: "m1", name: "Volta", amenities: { projector: true }, ...fields });
const s1 = () => Space.fromJson({ id: "s1", name: "Open space", type: "map" });

/**
 * Starts from a stack of one page, mounted before the step opens so that the sheet has somewhere
 * to appear. The promise is returned without waiting, because it settles only when the sheet
 * closes.
 */
function open(room = volta()) {
  navigator = new NavigatorState([new AppRoute(<main />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // Assigned inside the act callback, which runs at once; the type checker cannot see that, hence
  // the exclamation mark.
  let closed!: Promise<void>;
  act(() => {
    closed = openRoomStep(navigator, { day: day(), room, space: s1() });
  });
  const controller = controllerRegistry.find(RoomBookStepController);
  // Stops here with a clear message, instead of failing later on an undefined controller.
  if (!controller) throw new Error("the step registered no controller");
  return { closed, controller };
}

const step = () => screen.getByTestId("room-book-step");
/**
 * A function, not a stored element, because the button leaves and returns when a reservation is
 * selected. The search is kept within the step so that buttons elsewhere on the page do not match.
 */
const book = () => within(step()).getByRole("button", { name: "Book a room" });
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
/**
 * Bodies of the requests to the room path, in the order sent. It filters by path alone, whatever
 * the method.
 */
const roomPosts = () => double.current.requests.filter((r) => r.path === `${R}/room`).map((r) => r.body);
const field = (name: string) => within(step()).getByRole("textbox", { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const bruno = User.inMeeting({ id: "u-bruno", email: "bruno@acme.test", name: "Bruno Rossi" });

/**
 * Sets 14 to 15 and waits until the button can be pressed, since a click on a disabled button does
 * nothing.
 */
async function pickTime(controller: RoomBookStepController) {
  act(() => controller.updateTimeSelected({ start: dayAhead(2, 14), end: dayAhead(2, 15) }));
  await waitFor(() => expect((book() as HTMLButtonElement).disabled).toBe(false));
}

describe("RoomBookStep", () => {
  it("with an empty title books 'Room booking \"Volta\"' and sends every meeting field and the attendees", async () => {
    const { closed, controller } = open();
    await pickTime(controller);
    type("Add notes", "Quarterly plan");
    type("Add conference link", "https://meet.acme.test/q");
    act(() => {
      controller.attendees.value = [bruno];
    });
    fireEvent.click(book());
    // Resolves only once the sheet has closed, so the checks below run after a completed booking.
    await closed;
    // The whole list is compared, so a second request would fail the case too. The untouched URL
    // field is sent as an empty string, not left out.
    expect(roomPosts()).toEqual([
      {
        room_id: "m1",
        start: wallClock(14),
        end: wallClock(15),
        title: 'Room booking "Volta"',
        description: "Quarterly plan",
        link: "",
        conference_link: "https://meet.acme.test/q",
        attendees: ["bruno@acme.test"],
      },
    ]);
    expect(navigator.routes).toHaveLength(1);
    expect(bars()).toEqual(["Room reserved!"]);
    // The flags tell what the user typed, not what was sent: ov_title is false although the
    // request carried the default title. One invited person gives ov_num_people 1, so the user is
    // not counted.
    expect(events.find((e) => e.name === "business_room_reservation_step_complete")?.properties).toEqual({
      ov_business_space_type: "map",
      ov_business_date_selected: wallClock(14),
      ov_num_people: 1,
      ov_title: false,
      ov_description: true,
      ov_custom_link: false,
      ov_call_link: true,
      ov_start: wallClock(14),
      ov_end: wallClock(15),
    });
  });

  it("a refused booking shows the HTTP error bar and keeps the sheet, its time and its fields", async () => {
    double.current.faults.add({
      method: "POST",
      path: `${R}/room`,
      fault: { kind: "status", status: 400, body: "room-overlapping" },
    });
    const { controller } = open();
    await pickTime(controller);
    type("Room booking", "Planning");
    fireEvent.click(book());
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toContain("room-overlapping");
    // Still the page and the sheet: a refusal must not close the step or cost the user what was
    // entered.
    expect(navigator.routes).toHaveLength(2);
    expect((field("Room booking") as HTMLInputElement).value).toBe("Planning");
    expect(controller.timeSelected.value.end?.hour).toBe(15);
    // Back to false after the failure, so the step does not stay in its busy state.
    expect(controller.loading.value).toBe(false);
  });

  it("a restricted room takes no input, opens the picker without a caret and shows why", async () => {
    open(volta({ status: "company_restriction" }));
    for (const name of ["Room booking", "Add notes", "Add URL", "Add conference link"])
      expect((field(name) as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByTestId("caption-message").textContent).toBe(
      "You cannot reserve the desk due company restriction",
    );
    expect((book() as HTMLButtonElement).disabled).toBe(true);
    // Unlike the text fields, this button still works in a restricted room.
    const invite = within(step()).getByRole("button", { name: "Invite people" });
    // Looked for as an attribute and again in the raw markup, so the caret is caught whichever way
    // the icon is drawn.
    expect(invite.querySelector('[data-path$="caret-right.svg"], img[src$="caret-right.svg"]')).toBeNull();
    expect(invite.innerHTML).not.toContain("caret-right");
    fireEvent.click(invite);
    // The picker registers this controller, which is how the case knows that it opened.
    await waitFor(() => expect(controllerRegistry.isRegistered(InvitePeopleController)).toBe(true));
  });

  // An absent list and a list with nothing true must both hide the row and its button; a single
  // true shows them.
  it.each([
    ["no amenities", undefined, false],
    ["none set to true", { projector: false }, false],
    ["a projector", { projector: true }, true],
  ])("with %s shows the amenities row: %s", (_, amenities, shown) => {
    open(volta({ amenities }));
    expect(screen.queryByTestId("amenities-row") !== null).toBe(shown);
    expect(within(step()).queryByRole("button", { name: "See more" }) !== null).toBe(shown);
  });

  it("an own room booking tapped shows its actions and clears the time; tapped again, booking is back", async () => {
    const { controller } = open();
    await pickTime(controller);
    const mine = RoomEvent.fromJson({
      id: "r7",
      status: "cancel",
      user: { id: "u-anna" },
      room: { id: "m1" },
    });
    // Selecting takes the place of booking: the book button goes, the reservation's own actions
    // come, and the chosen time is dropped so that it cannot be booked by mistake later.
    act(() => controller.selectReservation(mine));
    expect(within(step()).queryByRole("button", { name: "Book a room" })).toBeNull();
    expect(within(step()).getByRole("button", { name: "Cancel" })).toBeTruthy();
    expect(controller.timeSelected.value.start).toBeUndefined();
    // The same reservation again undoes the selection, so the call works as a toggle.
    act(() => controller.selectReservation(mine));
    expect(book()).toBeTruthy();
  });

  it("the picker closed with Done sets the attendees; swiped away it keeps them", async () => {
    const { controller } = open();
    act(() => {
      controller.attendees.value = [bruno];
    });
    fireEvent.click(within(step()).getByRole("button", { name: "Invite people" }));
    await screen.findByRole("button", { name: "Remove Bruno Rossi" });
    // Swiped away: the sheet goes without a list.
    act(() => navigator.pop());
    // Down from three routes to two: the picker has gone and the step remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Closing without a result means no change, so the one attendee is still there.
    expect(controller.attendees.value).toEqual([bruno]);
    fireEvent.click(within(step()).getByRole("button", { name: "Invite people" }));
    fireEvent.click(await screen.findByRole("button", { name: "Remove Bruno Rossi" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // Done with nobody left returns an empty list, which is a real answer and must replace the
    // attendees. Treating it like a missing result would make it impossible to remove the last
    // person.
    await waitFor(() => expect(controller.attendees.value).toEqual([]));
    // One event for each opening, however the picker was closed.
    expect(events.filter((e) => e.name === "business_room_reservation_step_invite_people_open")).toHaveLength(
      2,
    );
  });
});
