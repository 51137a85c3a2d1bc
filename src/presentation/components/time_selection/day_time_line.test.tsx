/*
 * Checks the day's hour strip as a user meets it: the hours drawn, taps, double taps, long
 * presses, arrow keys, the striped gap, the chosen range, the bookings and the now marker. The
 * first group renders the component through `mount`, acts on the row or on a bar, then compares
 * the mocked callbacks and the names gathered in `events`. `tap` moves the clock itself, so a test
 * has to install fake timers before it taps. The last group renders nothing and calls the colour
 * and label functions directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { ParkingEvent } from "../../../domain/entities/business/agenda_event/parking_event";
import { VisitorEvent } from "../../../domain/entities/business/agenda_event/visitor_event";
import { Space } from "../../../domain/entities/business/space";
import type { TimeRange } from "../../../domain/entities/time_range";
import { User } from "../../../domain/entities/user/user";
import { UserData } from "../../../domain/entities/user/user_data";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { MyColors } from "../../constants/my_colors";
import { FlushbarSingleton } from "../templates/snack_bar/flushbar_singleton";
import { DayTimeLine, type DayTimeLineProps } from "./day_time_line";
import { reservationBackgroundColor, reservationLabel } from "./day_time_line_bars";
import { xOfTime } from "./day_time_line_geometry";
import { at, DAY, desk, lists, range } from "./time_selection_fixtures";

const me = new User(
  new UserData("https://pics.example.test/me.png", { firstName: "Marco", lastName: "Bianchi" }),
  {
    id: "me",
  },
);
const anna = new User(new UserData(undefined, { firstName: "Anna", lastName: "Rossi" }), { id: "anna" });
let events: string[];

beforeEach(() => {
  controllerRegistry.put(new LoggedUser());
  // Bookings made with `me` count as the user's own in these tests, because the bars compare an
  // event's user with `LoggedUser.user`.
  LoggedUser.user = me;
  events = [];
  // The sink looks up `events` when it is called, so it fills the current test's array. A sink
  // left over from an earlier test would add each name a second time and break the exact list
  // comparisons.
  MyEventHandler().addSink((name) => events.push(name));
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed and the shared state is not
  // yet reset, so the component clears its timers on the clock that made them.
  cleanup();
  vi.useRealTimers();
  resetSharedState();
});

/**
 * Two bookable stretches with a gap from 13:00 to 14:00. They make the line run from 09:00 to
 * 18:00, and the gap is what the disabled stripe is drawn for.
 */
const split = lists([
  ["09:00", "13:00"],
  ["14:00", "18:00"],
]);

/**
 * Renders the line inside a navigator with one route and returns the props in use, so that a test
 * can inspect the mocks. The overrides are spread last, which lets an explicit `startSlots:
 * undefined` remove the default slots.
 */
function mount(props: Partial<DayTimeLineProps> = {}): DayTimeLineProps {
  const all: DayTimeLineProps = {
    isToday: false,
    space: new Space(),
    halfHourSlots: split.halfHourSlots,
    startSlots: split.startSlots,
    reservations: [],
    onReservationTap: vi.fn(),
    onTimeSelected: vi.fn(),
    onEmptyTap: vi.fn(),
    ...props,
  };
  const page: ReactNode = <DayTimeLine {...all} />;
  render(<Navigator navigator={new NavigatorState([new AppRoute(page)])} />);
  return all;
}

const row = () => screen.getByTestId("hour-row");
/** A pointer tap at `x` on the hour row; a single tap waits out the double-tap time. */
function tap(x: number, clicks = 1): void {
  // `detail` carries the click count as a browser would: 1, then 2 for a double tap. It must not
  // be 0 here, which the component reads as a click from the keyboard.
  for (let click = 1; click <= clicks; click += 1) {
    fireEvent.pointerDown(row(), { clientX: x, button: 0 });
    fireEvent.pointerUp(row(), { clientX: x });
    fireEvent.click(row(), { clientX: x, detail: click });
  }
  // 300 ms is the component's double-tap wait, so a lone tap is acted on here. After a double tap
  // no pick is left to fire.
  act(() => vi.advanceTimersByTime(300));
}

describe("DayTimeLine", () => {
  it("draws an hour column for every hour from 09:00 to 18:00 and the stack 65 pixels an hour", () => {
    mount();
    const hours = within(row()).getAllByRole("button");
    expect(hours.map((hour) => hour.textContent)).toEqual([
      "09:00",
      "10:00",
      "11:00",
      "12:00",
      "13:00",
      "14:00",
      "15:00",
      "16:00",
      "17:00",
      "18:00",
    ]);
    // The row's parent carries the width: ten columns of 65 pixels, less 1, give 649.
    expect(row().parentElement?.style.width).toBe(`${10 * 65 - 1}px`);
  });

  it("picks two hours from a tapped free half hour, and calls onEmptyTap after it", () => {
    vi.useFakeTimers();
    const props = mount();
    // The tap lands where 11:00 sits on the line. The first stretch lasts until 13:00, so the full
    // two hours fit before the gap.
    tap(xOfTime(at("09:00"), at("11:00")));
    const picked = vi.mocked(props.onTimeSelected!).mock.calls.map(([r]) => r?.toString());
    expect(picked).toEqual(["11:00 - 13:00"]);
    expect(props.onEmptyTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["business_time_bar_tap_on_empty"]);
  });

  it("without start slots only reports the tap", () => {
    vi.useFakeTimers();
    const props = mount({ startSlots: undefined });
    tap(100);
    expect(props.onTimeSelected).not.toHaveBeenCalled();
    expect(props.onEmptyTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["business_time_bar_tap_on_empty"]);
  });

  it("takes a double tap and a long press for what they are: an event, and nothing else", () => {
    vi.useFakeTimers();
    const props = mount();
    // The first click leaves a tap waiting; the second, with no time passed in between, cancels it
    // and sends the double-tap event.
    tap(200, 2);
    fireEvent.pointerDown(row(), { clientX: 200, button: 0 });
    // Holding for 500 ms lets the long press fire before the release. The click that follows is
    // swallowed, and the last 300 ms show that it left no tap waiting.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(row(), { clientX: 200 });
    fireEvent.click(row(), { clientX: 200, detail: 1 });
    act(() => vi.advanceTimersByTime(300));
    expect(events).toEqual([
      "business_time_bar_double_tap_on_empty",
      "business_time_bar_long_press_on_empty",
    ]);
    expect(props.onTimeSelected).not.toHaveBeenCalled();
    expect(props.onEmptyTap).not.toHaveBeenCalled();
  });

  it("taps from the keyboard on the focused hour: the arrows move along the hours", () => {
    // Real timers are enough here, since a keyboard click picks at once instead of waiting for a
    // second one.
    const props = mount();
    const hours = within(row()).getAllByRole("button");
    expect(hours.map((hour) => hour.tabIndex)).toEqual([0, -1, -1, -1, -1, -1, -1, -1, -1, -1]);
    hours[0].focus();
    fireEvent.keyDown(hours[0], { key: "ArrowRight" });
    // The key goes to the second button because focus has moved there. The index runs 0, 1, 2, and
    // 2 is the 11:00 column.
    fireEvent.keyDown(hours[1], { key: "ArrowRight" });
    expect(document.activeElement).toBe(hours[2]);
    // A `detail` of 0 is what a browser reports for a click made with Enter or Space.
    fireEvent.click(hours[2], { detail: 0 });
    expect(vi.mocked(props.onTimeSelected!).mock.calls[0][0]?.toString()).toBe("11:00 - 13:00");
    fireEvent.keyDown(hours[2], { key: "End" });
    expect(document.activeElement).toBe(hours[9]);
  });

  it("stripes 13:00-14:00 and, when it is tapped, explains the group restriction for 7 seconds", async () => {
    vi.useFakeTimers();
    mount();
    const stripe = screen.getByRole("button", { name: /13:00 - 14:00/ });
    // The button sits inside the positioned box, so the left edge is read from its parent.
    expect(stripe.parentElement?.style.left).toBe(`${xOfTime(at("09:00"), at("13:00"))}px`);
    fireEvent.click(stripe);
    expect(events).toEqual(["business_time_bar_disable_time_range_tap"]);
    const text = "This time range is disabled due to limits set in the groups you belong to";
    expect(screen.getByText(text)).toBeTruthy();
    // The async `act` also lets promises settle between the timer steps. At 6999 ms the message is
    // still up; the next millisecond empties the queue.
    await act(async () => vi.advanceTimersByTime(6999));
    expect(screen.queryByText(text)).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(FlushbarSingleton.instance.queue).toEqual([]);
  });

  it("draws the chosen range with both ends only; its close icon clears it", () => {
    const props = mount({ timeSelected: range("10:00", "11:00") });
    const bar = screen.getByTestId("time-selected-bar");
    expect(bar.textContent).toBe("10:00 - 11:00");
    // The label's parent is the bar, which has the width, and the bar's parent is the positioned
    // box. One hour is 65 pixels wide, and 10:00 lies one hour into the line, at 65 + 32 = 97.
    const box = bar.parentElement as HTMLElement;
    expect(box.style.width).toBe("65px");
    expect(box.parentElement?.style.left).toBe("97px");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(events).toEqual(["deselect_time"]);
    expect(props.onTimeSelected).toHaveBeenCalledWith(undefined);
    cleanup();
    mount({ timeSelected: { start: undefined, end: at("11:00") } as TimeRange });
    expect(screen.queryByTestId("time-selected-bar")).toBeNull();
  });

  it("hands a tapped reservation to the step, and the header's back arrow the empty desk event", () => {
    const colleague = desk("c", "11:00", "12:00", { user: anna });
    const own = desk("o", "15:00", "16:00", { user: me });
    const props = mount({ reservations: [colleague, own], eventSelected: own });
    fireEvent.click(screen.getByRole("button", { name: "Anna Rossi, 11:00 - 12:00" }));
    expect(props.onReservationTap).toHaveBeenLastCalledWith(colleague);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    const back = vi.mocked(props.onReservationTap).mock.calls.at(-1)?.[0] as AgendaEvent;
    expect(back).toBeInstanceOf(DeskEvent);
    expect(back.isEmpty).toBe(true);
    // The click cursor only over the user's own booking.
    expect(screen.getByRole("button", { name: /^Anna/ }).dataset.clickCursor).toBe("false");
    expect(screen.getByRole("button", { name: /^Marco/ }).dataset.clickCursor).toBe("true");
    cleanup();
    // An empty event counts as nothing selected, so there is no back arrow although
    // `eventSelected` is set.
    mount({ reservations: [own], eventSelected: DeskEvent.nil });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("shows the now marker at 15 min 59 s before the line and hides it at 16 min; its timer goes with it", () => {
    // `Date` counts months from 0, hence the `- 1`. The clock starts exactly 16 minutes before the
    // line's 09:00, and one second later it is within the limit.
    vi.useFakeTimers({ now: new Date(DAY.year, DAY.month - 1, DAY.day, 8, 44, 0) });
    mount({ isToday: true });
    expect(screen.queryByTestId("now-marker")).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    const marker = screen.getByTestId("now-marker");
    expect(marker.textContent).toBe("08:44");
    cleanup();
    // A timer still counted here would mean that the marker's clock had outlived its component.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("has no now marker on another day", () => {
    vi.useFakeTimers({ now: new Date(DAY.year, DAY.month - 1, DAY.day, 10, 0, 0) });
    mount({ isToday: false });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId("now-marker")).toBeNull();
    // Nothing may be ticking either: with `isToday` false the marker is not mounted at all.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the reservation bars", () => {
  const visitor = new VisitorEvent({ id: "v", timeRange: range("09:00", "10:00"), user: anna });
  const own = desk("o", "09:00", "10:00", { user: me });
  const checkedIn = new DeskEvent({
    id: "k",
    timeRange: range("09:00", "10:00"),
    user: me,
    status: "checked",
  });
  const colleague = desk("c", "09:00", "10:00", { user: anna });

  // The table is built while the tests are collected, before `beforeEach` runs, so its values must
  // not need the logged-in user. The last two digits of the expected blue and green are the
  // opacity: half of 255 rounds to 128, which is hex 80, and full is FF.
  it.each([
    ["a colleague's, nothing selected", colleague, undefined, MyColors.disabled()],
    ["a colleague's, itself selected", colleague, colleague, MyColors.disabled()],
    ["the user's own, not selected", own, colleague, "#5CA0ED80"],
    ["the user's own, selected", own, own, "#5CA0EDFF"],
    ["the user's own, checked in", checkedIn, undefined, "#21C76980"],
    ["the user's own, checked in and selected", checkedIn, checkedIn, "#21C769FF"],
  ])("%s", (_case, event, selected, fill) => {
    expect(reservationBackgroundColor(event, selected)).toBe(fill);
  });

  // A visitor gets the suffix even after the fallback name, which is how "Visitor (Visitor)" comes
  // about.
  it.each([
    ["a colleague", colleague, "Anna Rossi"],
    ["a desk without a name", new DeskEvent({ id: "d" }), "Colleague"],
    ["a parking place without a name", new ParkingEvent({ id: "p" }), "Visitor"],
    ["a visitor", visitor, "Anna Rossi (Visitor)"],
    ["a visitor without a host's name", new VisitorEvent({ id: "w" }), "Visitor (Visitor)"],
  ])("labels %s", (_case, event, label) => {
    expect(reservationLabel(event)).toBe(label);
  });
});
