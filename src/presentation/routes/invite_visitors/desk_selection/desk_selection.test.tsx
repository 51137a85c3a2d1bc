/*
 * Drives the visitor's desk picker on a navigator stack while a scripted source holds back its
 * answers, so each loading stage can be looked at on its own. openPicker answers the building list
 * and pushes the picker over an opener page, spaceArrives then answers the space, its days and its
 * desks, and markA1 taps a desk and waits for its sheet. The cases compare what is on screen with
 * what is left in the controller's mapDeskSelected, confirmedDesk and deskTimeRange after each way
 * of leaving.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DateTime } from "../../../../core/date_time/date_time";
import { Desk } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../../domain/entities/time_range";
import { MemoryContactPicker } from "../../../../platform/contact_picker/memory_contact_picker";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { SingleUserBookableBookStepController } from "../../business_desk_selection/base/desk_reservation_step/single_user_bookable_book_step_controller";
import { InviteVisitorsController } from "../invite_visitors_controller";
import { building, ScriptedSource } from "../testing/scripted_visitors_source";
import { DeskSelection } from "./desk_selection";

// Unmounts first, so no rendered component is still subscribed when the shared state is reset.
afterEach(() => {
  cleanup();
  resetSharedState();
});

/**
 * Midnight of the current local day by default, or the given full hour of it. Rebuilding from
 * year, month and day drops the minutes, so today(8) is 08:00 sharp.
 */
const today = (hour = 0) => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day, hour);
};

/** Acme-like: one building whose open space (no plan) has desks, a space without desks and a second with. */
const TOWER = building("tower", {
  spaces: [
    { id: "open", desks: 2 },
    { id: "rooms", desks: 0 },
    { id: "board", desks: 1 },
  ],
});

/**
 * Replaced by each openPicker call; kept at file level so a case can count the routes left on the
 * stack.
 */
let navigator: NavigatorState;

/** The opener page with the picker pushed over it; the space's answers are the test's to give. */
async function openPicker() {
  const source = new ScriptedSource();
  const controller = new InviteVisitorsController({ source, contactPicker: new MemoryContactPicker() });
  // The controller has asked for the structure by the time its constructor returns, so there is a
  // request to answer before anything is rendered.
  await act(() => source.last("structure").answer([TOWER]));
  navigator = new NavigatorState([
    new AppRoute(<main data-testid="opener" />, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  act(() => {
    // Not awaited: the promise of a push settles when its route closes, and the picker is meant to
    // stay open.
    void navigator.push(
      new AppRoute(<DeskSelection controller={controller} />, { transition: RouteTransitions.none }),
    );
  });
  return { source, controller };
}

/**
 * Answers the latest request of each kind. The day is open from 08:00 to 19:00, so a range such as
 * 10:00 to 12:00 fits in it, and the desks d1 and d2 appear as point-d1 and point-d2.
 */
async function spaceArrives(source: ScriptedSource): Promise<void> {
  await act(() => source.last("info").answer(Space.fromJson({ id: "open", name: "Open space" })));
  await act(() =>
    source.last("days").answer([
      new SpaceAvailability({
        date: today(),
        status: "available",
        timeSlots: [new TimeRange(today(8), today(19))],
      }),
    ]),
  );
  await act(() =>
    source
      .last("desks")
      .answer([Desk.fromJson({ id: "d1", name: "A1" }), Desk.fromJson({ id: "d2", name: "A2" })]),
  );
}

const picker = () => screen.getByTestId("visitor-desk-selection");
const title = () => within(picker()).getByRole("heading", { level: 1 }).textContent;

/**
 * Needs spaceArrives first: without the day's availability the tap opens no sheet and the search
 * for it times out.
 */
async function markA1(): Promise<HTMLElement> {
  fireEvent.click(within(screen.getByTestId("point-d1")).getByRole("button", { name: /A1/ }));
  return screen.findByTestId("desk-reservation-step");
}

describe("DeskSelection", () => {
  it("reads ... until the space arrives, then its name with its desks as a list", async () => {
    const { source } = await openPicker();
    expect(title()).toBe("...");
    await spaceArrives(source);
    expect(title()).toBe("Open space");
    // The space was built without a map, which sends the picker to the list instead of the plan.
    expect(screen.getByTestId("no-map-selection")).toBeDefined();
    expect(screen.getByTestId("point-d2")).toBeDefined();
  });

  it("writes the desk and the range on Select and closes sheet and picker in one step", async () => {
    const { source, controller } = await openPicker();
    await spaceArrives(source);
    const step = await markA1();
    // The tap alone sets the mark; confirmedDesk is written later, by Select.
    expect(controller.mapDeskSelected.value?.id).toBe("d1");
    const range = { start: today(10), end: today(12) };
    // Sets the range on the step's own controller, found through the registry, instead of working
    // the time controls.
    act(() => controllerRegistry.find(SingleUserBookableBookStepController)?.updateTimeSelected(range));
    fireEvent.click(within(step).getByRole("button", { name: "Select" }));
    await waitFor(() => expect(screen.queryByTestId("visitor-desk-selection")).toBeNull());
    expect(screen.queryByTestId("desk-reservation-step")).toBeNull();
    // The one route left is the opener, so a single press has closed everything above it.
    expect(navigator.routes).toHaveLength(1);
    expect(controller.confirmedDesk.value?.id).toBe("d1");
    expect(controller.deskTimeRange.value?.toString()).toBe("10:00 - 12:00");
    // The mark is cleared by the picker's code after the awaited sheet, while the confirmed desk
    // stays.
    expect(controller.mapDeskSelected.value).toBeUndefined();
  });

  it("clears only the mark when the desk's sheet is closed", async () => {
    const { source, controller } = await openPicker();
    await spaceArrives(source);
    // An earlier choice, d2 from 09:00 to 10:00, is put in by hand. Marking d1 and closing its
    // sheet must leave both values alone; toBe at the end asks for the same range object, not just
    // an equal one.
    const earlier = new TimeRange(today(9), today(10));
    controller.confirmedDesk.value = Desk.fromJson({ id: "d2", name: "A2" });
    controller.deskTimeRange.value = earlier;
    await markA1();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByTestId("desk-reservation-step")).toBeNull());
    // Waited for separately, since the mark is cleared only when the sheet's promise continues,
    // which can come after the sheet has left the screen.
    await waitFor(() => expect(controller.mapDeskSelected.value).toBeUndefined());
    expect(controller.confirmedDesk.value?.id).toBe("d2");
    expect(controller.deskTimeRange.value).toBe(earlier);
    expect(picker()).toBeDefined();
  });

  it("marks nothing before the arrival day's availability is known", async () => {
    const { source, controller } = await openPicker();
    // The days request is left unanswered on purpose: the desk can be tapped, but
    // spaceAvailabilityForArrivalDate is still undefined and onNewDeskSelected returns before it
    // marks anything.
    await act(() => source.last("info").answer(Space.fromJson({ id: "open", name: "Open space" })));
    await act(() => source.last("desks").answer([Desk.fromJson({ id: "d1", name: "A1" })]));
    fireEvent.click(within(screen.getByTestId("point-d1")).getByRole("button", { name: /A1/ }));
    expect(controller.mapDeskSelected.value).toBeUndefined();
    expect(screen.queryByTestId("desk-reservation-step")).toBeNull();
  });

  it("lists only the spaces with desks and stays open while a chosen one loads", async () => {
    const { source } = await openPicker();
    await spaceArrives(source);
    fireEvent.click(within(picker()).getByRole("button", { name: "Change" }));
    const list = await screen.findByTestId("space-selection-list");
    expect(screen.getByText("Spaces")).toBeDefined();
    // TOWER has three spaces with 2, 0 and 1 desks; the one with 0 is left out, which gives two
    // radios.
    expect(within(list).getAllByRole("radio")).toHaveLength(2);
    expect(within(list).getByRole("radio", { name: /open/ })).toHaveProperty("checked", true);
    fireEvent.click(within(list).getByRole("radio", { name: /board/ }));
    expect(source.last("info").args).toEqual(["board"]);
    // The answer for board has not been given yet, so the checked radio comes from the list's own
    // state and not from the loaded space.
    expect(within(list).getByRole("radio", { name: /board/ })).toHaveProperty("checked", true);
    await act(() => source.last("info").answer(Space.fromJson({ id: "board", name: "Board floor" })));
    expect(title()).toBe("Board floor");
    // Compares the element itself: the same list is still mounted, so the sheet was not closed and
    // opened again.
    expect(screen.getByTestId("space-selection-list")).toBe(list);
  });

  it("goes back by its arrow, clearing the mark and confirming nothing", async () => {
    const { source, controller } = await openPicker();
    await spaceArrives(source);
    // Marked on the controller directly, so no sheet is open whose closing could clear the mark in
    // place of the arrow.
    controller.mapDeskSelected.value = Desk.fromJson({ id: "d1" });
    fireEvent.click(within(picker()).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByTestId("visitor-desk-selection")).toBeNull());
    expect(controller.mapDeskSelected.value).toBeUndefined();
    expect(controller.confirmedDesk.value).toBeUndefined();
  });
});
