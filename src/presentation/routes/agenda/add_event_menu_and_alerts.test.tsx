/*
 * Covers two parts of the agenda: the alert box, which chooses between the GPS alert, the assigned
 * desk's card and nothing, and the add button's menu with its options. What a tap causes outside
 * the widgets is gathered in one shared log, written by the booking seam, the tab bus and the
 * event tracker. Comparing whole log arrays therefore checks the order of effects as well as their
 * content. The navigator's route count shows whether the menu's route has really gone.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../core/failures/failure";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { Result } from "../../../core/http/result";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { agendaEventFromJson } from "../../../domain/entities/business/agenda_event/agenda_event_from_json";
import { Building } from "../../../domain/entities/business/building";
import { Company } from "../../../domain/entities/business/company";
import { SignedInUser } from "../../../domain/entities/user/signed_in_user";
import { User } from "../../../domain/entities/user/user";
import type { LocationPermissionState } from "../../../platform/geolocation/geolocation_service";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../helpers/event_buses";
import { AgendaController, type DaysWithEvents } from "../../logic_holders/controllers/agenda_controller";
import { AddEventButton, companyHasParking, FAB_MENU_MS, type StructureLoader } from "./add_event_button";
import { AgendaAlertBox, userNeedToCheckInWithGPSOnActiveReservation } from "./agenda_alerts";
import { AgendaBookingSeam } from "./agenda_booking_seam";

/**
 * The two buildings differ only in `nearby_distance`; its presence is what makes a check-in there
 * need the location.
 */
const IN_RANGE = { settings: { desks: { reservation_checkin_settings: { nearby_distance: 0.2 } } } };
const NO_RANGE = { settings: { desks: { reservation_checkin_settings: {} } } };

const event = (type: string, status: string, building: object) =>
  agendaEventFromJson({ id: `${type}-${status}`, type, status, building });

const days = (...events: ReturnType<typeof event>[]): DaysWithEvents => new Map([[20260310, events]]);

/**
 * One building with one office and one space, where only the parking count varies. The three desks
 * stay even at zero parkings, so a check that counted desks by mistake would fail.
 */
const withParking = (parkings: number) =>
  Building.fromJson({
    id: "b1",
    offices: [{ id: "o1", spaces: [{ id: "s1", map_entities: { desks: 3, rooms: 0, parkings } }] }],
  });

/**
 * The names make up the card's text, while the ids `d7` and `s1` come back in the log when the
 * card is tapped.
 */
const assignedDesk = {
  building: { id: "b1", name: "Tower" },
  office: { id: "o1", name: "Third floor" },
  space: { id: "s1", name: "Open space" },
  desk: { id: "d7", name: "7" },
};

let log: string[];

beforeEach(() => {
  log = [];
  // Each seam method writes a line instead of booking anything, so a test can read which one was
  // called and with what, such as "day 1" for `changeDay(1)`.
  AgendaBookingSeam.install({
    selectDeskFromReservation: (booking) => void log.push(`select ${booking.id}`),
    changeDay: (day) => void log.push(`day ${day}`),
    selectAssignedBookable: (day, bookable, space) =>
      void log.push(`assigned ${day} ${bookable.id} ${space.id}`),
    showCompanyStructureModal: (source, types) => void log.push(`structure ${source} ${types.join()}`),
  });
  const tabs = basePageSelectEventBus.on(BasePageSelectEvent, (tab) => void log.push(`tab ${tab.index}`));
  const stop = MyEventHandler().addSink((name) => void log.push(name));
  // `stops` is declared further down, which works because this hook body runs only after the whole
  // module has been evaluated.
  stops = [() => tabs.cancel(), stop];
});

let stops: (() => void)[] = [];

// The listeners stop first, so unmounting and resetting cannot add to the log. Unmounting comes
// before the real timers return, because the menu cancels its pending frame on unmount and under
// fake timers that frame belongs to the fake clock.
afterEach(() => {
  for (const stop of stops) stop();
  cleanup();
  vi.useRealTimers();
  resetSharedState();
});

/**
 * Shows the view as the only route, so a closed menu leaves exactly one route. The same navigator
 * is also set app-wide, so code that reaches it without the hook works on the same stack.
 */
function inNavigator(view: React.ReactNode): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(<main>{view}</main>)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

describe("the agenda's alert box", () => {
  // Each refused row breaks one condition of the first: no range, a status that is not a check-in,
  // or a parking booking. The "check_cancel" row shows that this status counts as a check-in too.
  it.each([
    ["a desk booking to check in, in a building with a range", [event("desk", "check", IN_RANGE)], true],
    ["a room booking to check in there", [event("room", "check_cancel", IN_RANGE)], true],
    ["a booking to check in where there is no range", [event("desk", "check", NO_RANGE)], false],
    ["an active desk booking", [event("desk", "active", IN_RANGE)], false],
    ["a parking booking to check in", [event("parking", "check", IN_RANGE)], false],
  ])("%s needs the location: %s", (_case, events, needed) => {
    expect(userNeedToCheckInWithGPSOnActiveReservation(days(...events))).toBe(needed);
  });

  it("needs nothing before the days are loaded", () => {
    expect(userNeedToCheckInWithGPSOnActiveReservation(null)).toBe(false);
  });

  // The second row qualifies for both cards and fixes the priority: the GPS alert wins over the
  // assigned desk. A refused permission alone is not enough, since without a range the desk's card
  // shows, or nothing when there is no desk.
  it.each<[string, LocationPermissionState, object, boolean, string | null]>([
    ["refused, a check in range", "denied", IN_RANGE, false, "activate-gps-alert"],
    ["refused, a check in range, with a desk", "denied", IN_RANGE, true, "activate-gps-alert"],
    ["granted, with a desk", "granted", IN_RANGE, true, "assigned-desk-card"],
    ["refused, no range, with a desk", "denied", NO_RANGE, true, "assigned-desk-card"],
    ["refused, no range, no desk", "denied", NO_RANGE, false, null],
  ])("%s: shows %s", async (_case, permission, building, hasDesk, shown) => {
    // The answer equals the starting permission, so the outcome is the same whether or not the box
    // asks.
    GeolocationServiceSeam.install(
      new InMemoryGeolocationService({ permission, answerWhenAsked: permission }),
    );
    const user = User.fromJson({ id: "u1", business: true, assigned_desk: hasDesk ? assignedDesk : null });
    SignedInUser.install(() => user);
    const booking = agendaEventFromJson({
      id: "r1",
      type: "desk",
      status: "check",
      building,
      start: "2026-03-10T09:00:00",
      end: "2026-03-10T10:00:00",
    });
    // The days are set here; the controller's own load never answers.
    const controller = new AgendaController({
      source: {
        getCompanyInfo: async () => Result.value(new Company({})),
        getReservations: () => new Promise(() => {}),
      },
    });
    controller.daysWithEvents = days(booking);
    inNavigator(<AgendaAlertBox controller={controller} />);
    const all = ["activate-gps-alert", "assigned-desk-card"];
    // Both ids are checked in each attempt, so a row passes only with the expected card present
    // and the other absent; null matches neither and requires both to be missing.
    await vi.waitFor(() => {
      for (const id of all) expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    });
    controller.onClose();
  });

  it("opens the assigned desk tomorrow on the booking tab", async () => {
    const user = User.fromJson({ id: "u1", business: true, assigned_desk: assignedDesk });
    SignedInUser.install(() => user);
    GeolocationServiceSeam.install(
      new InMemoryGeolocationService({ permission: "granted", answerWhenAsked: "granted" }),
    );
    const controller = new AgendaController({
      source: {
        // An empty list leaves no booking to check in, so nothing competes with the desk's card.
        getCompanyInfo: async () => Result.value(new Company({})),
        getReservations: async () => Result.value([]),
      },
    });
    inNavigator(<AgendaAlertBox controller={controller} />);
    const card = await screen.findByTestId("assigned-desk-card");
    // `textContent` joins the card's separate texts without spaces, hence "deskDesk" and "7Tower".
    expect(card.textContent).toBe("You have an assigned deskDesk 7Tower, Third floor, Open space");
    fireEvent.click(card);
    // The tab event arrives on the bus after the call.
    await vi.waitFor(() => expect(log).toEqual(["assigned 1 d7 s1", "tab 1"]));
    controller.onClose();
  });
});

describe("the add-event menu", () => {
  // The second row puts the parking place in the last building, so looking at the first one alone
  // would fail.
  it.each([
    ["no parking place anywhere", [withParking(0)], false],
    ["a space with one", [withParking(0), withParking(1)], true],
  ])("with %s offers parking: %s", (_case, buildings, offered) => {
    expect(companyHasParking(buildings)).toBe(offered);
  });

  // Opens the menu by a real tap and returns its element. Searching within that element leaves out
  // the page's own "Add an event" button, which stays mounted beneath the non-opaque route.
  async function openMenu(
    loadStructure: StructureLoader,
  ): Promise<{ navigator: NavigatorState; menu: HTMLElement }> {
    const navigator = inNavigator(<AddEventButton loadStructure={loadStructure} />);
    fireEvent.click(screen.getByRole("button", { name: "Add an event" }));
    const menu = await screen.findByTestId("add-event-menu");
    return { navigator, menu };
  }

  it("shows two options without parking places, and the parking row takes no space", async () => {
    const { menu } = await openMenu(async () => Result.value([withParking(0)]));
    await within(menu).findByRole("button", { name: "Invite a visitor" });
    // Gives the loader's promise time to settle and a wrongly started unfolding time to show.
    // Without the wait the absence checks would pass simply because the structure had not been
    // read yet.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(within(menu).queryByRole("button", { name: "Book a parking" })).toBeNull();
    expect(within(menu).queryByTestId("book-parking-option")).toBeNull();
    expect(
      within(menu)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Invite a visitor", "Book a desk", "Close"]);
  });

  // A failed result runs the empty branch of `fold`, so the row's animation never leaves 0 and
  // nothing is rendered.
  it("keeps the parking option out when the structure cannot be read", async () => {
    const { menu } = await openMenu(async () => Result.failure(new HttpFailure({ message: "down" })));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(within(menu).queryByRole("button", { name: "Book a parking" })).toBeNull();
  });

  it("books a parking through the picker restricted to parking, closing at once", async () => {
    const { navigator, menu } = await openMenu(async () => Result.value([withParking(2)]));
    fireEvent.click(await within(menu).findByRole("button", { name: "Book a parking" }));
    // Checked without waiting: this option removes the route directly, unlike "Book a desk", which
    // folds the menu first.
    expect(screen.queryByTestId("add-event-menu")).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // The tab event is fired before the picker is opened, yet it is logged last because the bus
    // delivers after the call.
    await vi.waitFor(() =>
      expect(log).toEqual([
        "book_parking_calendar_floating_button_tap",
        "structure book_parking_calendar_floating_button parking",
        "tab 1",
      ]),
    );
  });

  it("folds before it closes on Book a desk, which opens tomorrow on the booking tab", async () => {
    // The menu runs by frames: the frames and their clock are the test's, so a busy machine cannot stretch them.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const { menu } = await openMenu(async () => Result.value([]));
    const book = await within(menu).findByRole("button", { name: "Book a desk" });
    // Climbs from the button past the nearest element with an inline style to the next one above
    // it, the row that carries the transform.
    const row = book.closest("[style]")?.parentElement?.closest("[style]") as HTMLElement;
    // The extra 50 ms covers the frame that starts the run. At the end the offset is 48 + (-14 -
    // 48) × 1 = -14, and this row's factor is 1, so it rests at -14px; the rows above use factors
    // 2 and 3.
    await act(() => vi.advanceTimersByTimeAsync(FAB_MENU_MS + 50));
    // Unfolded as the dialog shows: the option 14 above its place.
    expect(row.style.transform).toBe("translateY(-14px)");
    fireEvent.click(book);
    // The booking actions follow the tap at once; they do not wait for the fold to end.
    await vi.waitFor(() => expect(log).toEqual(["book_desk_calendar_floating_button_tap", "day 1", "tab 1"]));
    // Still there while it folds; gone when the fold has run.
    await act(() => vi.advanceTimersByTimeAsync(FAB_MENU_MS / 2));
    expect(screen.getByTestId("add-event-menu")).toBeDefined();
    // With the 250 ms before, this makes 550 ms against a fold of 500, enough for the controller
    // to reach "dismissed", which is when the route is removed.
    await act(() => vi.advanceTimersByTimeAsync(FAB_MENU_MS / 2 + 50));
    expect(screen.queryByTestId("add-event-menu")).toBeNull();
  });

  it("closes without any action on a tap outside", async () => {
    const { navigator, menu } = await openMenu(async () => Result.value([withParking(1)]));
    await within(menu).findByRole("button", { name: "Book a parking" });
    // The dimming layer is hidden from accessibility queries and has no test id, so it is taken by
    // position: it must stay the menu's first child.
    const dim = menu.firstElementChild as HTMLElement;
    fireEvent.click(dim);
    expect(screen.queryByTestId("add-event-menu")).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it("opens the invite form as a page and resets its controller once it has closed", async () => {
    // The form's code is loaded first, under the test's own limit: on a busy machine its first
    // transform alone can outlast a query's wait, which is for the page to appear.
    await Promise.all([
      import("../invite_visitors/invite_visitors"),
      import("../invite_visitors/invite_visitors_controller"),
    ]);
    const { navigator, menu } = await openMenu(async () => Result.value([]));
    fireEvent.click(await within(menu).findByRole("button", { name: "Invite a visitor" }));
    await screen.findByTestId("invite-visitors");
    const { InviteVisitorsController } = await import("../invite_visitors/invite_visitors_controller");
    const controller = controllerRegistry.find(InviteVisitorsController);
    if (!controller) throw new Error("the form registered no controller");
    // The form needs some text first, otherwise the empty field at the end would prove nothing.
    act(() => {
      controller.emailController.text = "vera@visitor.test";
    });
    // Popping settles the promise of `push`, and only then does the opener reset the fields, so
    // the check has to wait. It reads the controller held here, not a new lookup.
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(controller.emailController.text).toBe(""));
    expect(screen.queryByTestId("invite-visitors")).toBeNull();
  });
});
