/*
 * These tests drive the whole time selection through the DOM: the line, the quick list, the
 * detailed list and the chip they are built from. `mount` renders a small stateful parent that
 * feeds each reported range back in as the current choice, so a later tap builds on an earlier
 * one, and it returns the growing list of reports. Tracked event names are collected in `events`.
 * Cases that depend on the clock must install fake timers before mounting, because the slots are
 * computed and the offer of the last range is scheduled at mount.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { Space } from "../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../domain/entities/time_range";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { MyColors } from "../../constants/my_colors";
import { ItemScrollController } from "../atoms/item_scroll_controller";
import { drawnTextStyle } from "../testing/drawn_text_style";
import { xOfTime } from "./day_time_line_geometry";
import { TimeLineWithTimeSelection } from "./time_line_with_time_selection";
import { at, availability, DAY, desk, range } from "./time_selection_fixtures";
import { TimeSelectorElement } from "./time_selector_element";

let events: string[];
// The sink looks up `events` when it is called, so names land in the array created for the current
// test.
beforeEach(() => {
  events = [];
  MyEventHandler().addSink((name) => events.push(name));
});
// Unmounting comes before the real timers return, so the effects' cleanups clear their timers on
// the same clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetSharedState();
});

/**
 * Two free ranges with a closed hour between them, for cases where a choice must not run across
 * the gap.
 */
const SPLIT = availability(["09:00", "13:00"], ["14:00", "18:00"]);
const FULL = availability(["09:00", "18:00"]);

interface StepProps {
  spaceAvailability: SpaceAvailability;
  reservations?: AgendaEvent[];
  initialTime?: TimeRange;
  timeSelected?: TimeRange;
  /** The steps leave the callback out while a reservation is selected. */
  silent?: boolean;
}

/** Stands in for a booking step: keeps what the view reports as its choice, and records it. */
function Step({
  spaceAvailability,
  reservations = [],
  initialTime,
  timeSelected,
  silent,
  reports,
}: StepProps & {
  /**
   * Owned by the caller and only appended to, so a test can read it after later taps.
   */
  reports: (TimeRange | undefined)[];
}): ReactNode {
  // Starts from the given choice and then follows the reports. Without this state, a tapped start
  // would be lost before the end is tapped.
  const [chosen, setChosen] = useState(timeSelected);
  return (
    <TimeLineWithTimeSelection
      space={new Space()}
      showTimeLists
      spaceAvailability={spaceAvailability}
      day={at("00:00")}
      reservations={reservations}
      timeSelected={chosen}
      initialTime={initialTime}
      onReservationTap={() => {}}
      onTimeSelected={
        silent
          ? undefined
          : (next) => {
              reports.push(next);
              setChosen(next);
            }
      }
    />
  );
}

/**
 * The returned array is the very one the step writes to; it is empty at first unless something
 * reports during the render.
 */
function mount(props: StepProps): (TimeRange | undefined)[] {
  const reports: (TimeRange | undefined)[] = [];
  render(<Navigator navigator={new NavigatorState([new AppRoute(<Step {...props} reports={reports} />)])} />);
  return reports;
}

/**
 * The queries are functions because switching modes replaces one list with the other; an element
 * held from before the switch would be stale.
 */
const quick = () => within(screen.getByRole("region", { name: "Quick selection" }));
const detailed = () => within(screen.getByRole("region", { name: "Custom Time" }));
const chips = (row: "Start times" | "End times") =>
  within(detailed().getByRole("list", { name: row })).getAllByRole("button");
const chip = (row: "Start times" | "End times", time: string) =>
  within(detailed().getByRole("list", { name: row })).getByRole<HTMLButtonElement>("button", { name: time });
/**
 * Reads the texts of the chips that can be tapped, in row order, so one comparison covers both
 * which are enabled and their sequence.
 */
const enabled = (buttons: HTMLElement[]) =>
  buttons.filter((button) => !(button as HTMLButtonElement).disabled).map((button) => button.textContent);

describe("TimeLineWithTimeSelection", () => {
  it("today at 10:10: the passed quick range is off, the start row offers 10:30 first and opens at 10:00", () => {
    // Only `Date` is faked: the animation frame and the 100 ms pause before the scroll still run
    // in real time. JavaScript months count from 0, hence the - 1.
    vi.useFakeTimers({ now: new Date(DAY.year, DAY.month - 1, DAY.day, 10, 10), toFake: ["Date"] });
    // Spying on the prototype catches the controllers of both rows, which the component creates
    // internally.
    const scrolled = vi.spyOn(ItemScrollController.prototype, "scrollTo");
    mount({ spaceAvailability: SPLIT });
    expect(quick().getByRole<HTMLButtonElement>("button", { name: "09:00 - 13:00" }).disabled).toBe(true);
    expect(quick().getByRole<HTMLButtonElement>("button", { name: "14:00 - 18:00" }).disabled).toBe(false);
    fireEvent.click(quick().getByRole("button", { name: "Edit" }));
    expect(events).toEqual(["business_reservation_modal_detailed_time_view_tap"]);
    expect(enabled(chips("Start times"))[0]).toBe("10:30");
    // The promise is returned so that the test waits for the delayed scroll. The start row's call
    // comes first: index 2 is 10:00 counted in half hours from 09:00, and index 18 is 18:00.
    return vi.waitFor(() => {
      expect(scrolled.mock.calls.map(([options]) => options)).toEqual([
        { index: 2, durationMs: 1000, leadingEdge: 16 },
        { index: 18, durationMs: 1000, leadingEdge: 16 },
      ]);
    });
  });

  it("keeps a booking 11:00-12:00 out of every range: starts, ends and the ends after a chosen start", () => {
    mount({ spaceAvailability: FULL, reservations: [desk("r", "11:00", "12:00")] });
    fireEvent.click(quick().getByRole("button", { name: "Edit" }));
    // A half hour inside the booking cannot start a range, and 11:30 or 12:00 cannot end one,
    // because the half hour before each of them is booked.
    expect(chip("Start times", "11:00").disabled).toBe(true);
    expect(chip("Start times", "11:30").disabled).toBe(true);
    expect(chip("End times", "11:30").disabled).toBe(true);
    expect(chip("End times", "12:00").disabled).toBe(true);
    // The edges of the day have no partner: nothing can begin at the closing 18:00, and nothing
    // can end at the opening 09:00.
    expect(chips("Start times").at(-1)).toHaveProperty("disabled", true);
    expect(chips("End times")[0]).toHaveProperty("disabled", true);
    fireEvent.click(chip("Start times", "10:00"));
    // An end at 11:00 only touches the booking and stays open; any later end would make a range
    // from 10:00 run across it.
    expect(enabled(chips("End times"))).toEqual(["10:30", "11:00"]);
  });

  it("clears the start when the chosen start is tapped again: a range with only an end, and no bar", () => {
    const reports = mount({ spaceAvailability: FULL, timeSelected: range("10:00", "12:00") });
    expect(screen.getByTestId("time-selected-bar").textContent).toBe("10:00 - 12:00");
    fireEvent.click(quick().getByRole("button", { name: "Edit" }));
    expect(chip("Start times", "10:00").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(chip("Start times", "10:00"));
    expect(reports.map(String)).toEqual([" - 12:00"]);
    // Checked apart from the text, so the missing side is known to be undefined and not merely
    // printed as empty.
    expect(reports[0]?.start).toBeUndefined();
    expect(screen.queryByTestId("time-selected-bar")).toBeNull();
  });

  // The second case takes one half hour from the middle of the range, which is enough to withhold
  // the offer although 09:00 itself is free.
  it.each([
    ["09:00 to 10:30 are free", [], ["09:00 - 11:00"]],
    ["10:00 is taken", [desk("r", "10:00", "10:30")], []],
  ])("offers the last range 09:00-11:00 one second after showing when %s", (_case, reservations, offered) => {
    vi.useFakeTimers();
    const last = new TimeRange(DateTime.local(2025, 1, 10, 9), DateTime.local(2025, 1, 10, 11));
    const reports = mount({ spaceAvailability: FULL, reservations, initialTime: last });
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms, and shows that
    // nothing is reported at mount.
    act(() => vi.advanceTimersByTime(999));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports.map(String)).toEqual(offered);
  });

  it("offers nothing when the view has gone before the second is up", () => {
    vi.useFakeTimers();
    const reports = mount({ spaceAvailability: FULL, initialTime: range("09:00", "11:00") });
    // Unmounting clears the pending timer, so running well past the delay must leave the reports
    // empty.
    cleanup();
    act(() => vi.advanceTimersByTime(2000));
    expect(reports).toEqual([]);
  });

  it("brings a range picked in the detailed list back to the quick list as a chosen chip after Edit", () => {
    mount({ spaceAvailability: SPLIT });
    fireEvent.click(quick().getByRole("button", { name: "Edit" }));
    // Each tap reports a range: first one with only the start 10:30, then 10:30 - 12:00, since the
    // step has passed the start back in between.
    fireEvent.click(chip("Start times", "10:30"));
    fireEvent.click(chip("End times", "12:00"));
    fireEvent.click(detailed().getByRole("button", { name: "Back" }));
    expect(events).toContain("business_reservation_modal_return_to_default_time_view_tap");
    const row = quick().getAllByRole("button");
    // The picked range comes right after Edit and before the offered ones. It outlives the
    // detailed list because the parent view holds it, not the list.
    expect(row.map((button) => button.textContent)).toEqual([
      "Edit",
      "10:30 - 12:00",
      "09:00 - 13:00",
      "14:00 - 18:00",
    ]);
    expect(row[1].getAttribute("aria-pressed")).toBe("true");
    expect(row[1]).toHaveProperty("disabled", false);
  });

  it("adds no chip for a picked range equal to an offered one", () => {
    mount({ spaceAvailability: SPLIT });
    fireEvent.click(quick().getByRole("button", { name: "Edit" }));
    fireEvent.click(chip("Start times", "14:00"));
    fireEvent.click(chip("End times", "18:00"));
    fireEvent.click(detailed().getByRole("button", { name: "Back" }));
    const row = quick().getAllByRole("button");
    expect(row.map((button) => button.textContent)).toEqual(["Edit", "09:00 - 13:00", "14:00 - 18:00"]);
    // The offered chip itself shows as chosen; index 2 is 14:00 - 18:00, after Edit and the
    // morning range.
    expect(row[2].getAttribute("aria-pressed")).toBe("true");
  });

  it("switches to the detailed list on any tap on the free line, a picking one or not", () => {
    vi.useFakeTimers();
    const reports = mount({ spaceAvailability: SPLIT });
    const row = screen.getByTestId("hour-row");
    // 12:00 lies at 32 + 3 * 65 = 227. Two hours from there hold the closed 13:30, so this tap
    // picks nothing and can only switch the list.
    const x = xOfTime(at("09:00"), at("12:00"));
    fireEvent.pointerDown(row, { clientX: x, button: 0 });
    fireEvent.click(row, { clientX: x, detail: 1 });
    act(() => vi.advanceTimersByTime(300));
    expect(reports).toEqual([]);
    expect(screen.getByRole("region", { name: "Custom Time" })).toBeTruthy();
  });

  it("reports nothing from a chip while a reservation is selected (no callback)", () => {
    mount({ spaceAvailability: SPLIT, silent: true });
    // Without a callback the chip is disabled even though its range is free, so there is no tap to
    // report.
    expect(quick().getByRole<HTMLButtonElement>("button", { name: "14:00 - 18:00" }).disabled).toBe(true);
  });
});

describe("TimeSelectorElement", () => {
  const green = "#21C769";
  // Being disabled wins over being the value: the last two rows expect the same colours. The
  // suffix 40 is a hexadecimal alpha, 64 of 255, about a quarter opaque.
  it.each([
    ["enabled", true, false, `${green}40`, green],
    ["enabled and selected", true, true, green, MyColors.white],
    ["disabled", false, false, MyColors.surface(), MyColors.disabled()],
    ["disabled, though it is the value", false, true, MyColors.surface(), MyColors.disabled()],
  ])("%s", (_case, isEnabled, isChosen, fill, text) => {
    const onTap = vi.fn();
    render(
      <TimeSelectorElement
        text="10:30"
        currentValue={isChosen ? at("10:30") : at("11:00")}
        value={DateTime.utc(DAY.year, DAY.month, DAY.day, 10, 30)}
        enabled={isEnabled}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole<HTMLButtonElement>("button");
    expect(button.getAttribute("style")).toContain(`background-color: ${cssColor(fill)}`);
    expect(drawnTextStyle(button.firstElementChild as HTMLElement).color).toBe(cssColor(text));
    // A disabled chip is never announced as pressed, even when it holds the current value.
    expect(button.getAttribute("aria-pressed")).toBe(String(isEnabled && isChosen));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(isEnabled ? 1 : 0);
  });
});

/** How jsdom writes a colour back into a style attribute. */
function cssColor(color: string): string {
  // Setting a colour and reading it back gives the form the DOM serializes to, such as rgb(33,
  // 199, 105) for #21C769, so expected and drawn colours compare as equal text.
  const probe = document.createElement("span");
  probe.style.color = color;
  return probe.style.color;
}
