/*
 * Tests the wizard's time page with real machines against an HTTP double: the hourly grid, its
 * first scroll offset and the half-day slices. A test first queues the double's answer and, where
 * needed, moves the clock, then calls show, because the machines and the page load their data as
 * they are made. After that it taps and waits for the time machine to settle before it reads the
 * looks from the page or the values from the machine. The variables wizard and backs are shared
 * and set anew by show.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { TimeSlot } from "../../../../domain/entities/time_slot";
import { Venue } from "../../../../domain/entities/venue";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import {
  UpdatePeople,
  UpdateTimeMode,
} from "../../../logic_holders/bloc/reservation_flow_day_selection_step_event";
import { InitTimeList } from "../../../logic_holders/bloc/reservation_flow_time_selection_step_event";
import { showStep, type TestWizard, wizardMachines } from "../testing/show_step";
import { calculateListInitialOffset } from "./list_initial_offset";
import { TimeTableSelection } from "./time_table_selection";

const double = withDouble();
const session = withTestSession(double);

const BIBLIOTECA = new Venue({ id: "64a000000000000000000001", mode: "shared", type: "coworking" });

type Kind = "work" | "no_work" | "lunch" | "full";
/** The double's next answer of quarter hours: `from` to `to` (hhmm), work unless `kinds` says. */
function answerQuarters(from: number, to: number, kinds: Record<number, Kind> = {}) {
  const cells: unknown[] = [];
  // Steps through hhmm numbers: from 945 the next is 945 + 55 = 1000, otherwise 15 is added. The
  // end is left out, so 900 to 1300 gives 16 cells, the last at 1245.
  for (let t = from; t < to; t = t % 100 === 45 ? t + 55 : t + 15)
    cells.push({ time: t, type: kinds[t] ?? "work", seats: 10, price: 4 });
  // A fault of status 200 is used here just to fix the body of the answer, and it serves one
  // request.
  double.current.faults.add({
    method: "GET",
    path: "/v2/app/reservations/availability",
    fault: { kind: "status", status: 200, body: JSON.stringify(cells) },
    times: 1,
  });
}

/**
 * Has to run before show, since the day machine made there loads the slots.
 */
function answerSlots(days: unknown[]) {
  double.current.faults.add({
    method: "GET",
    path: "/v2/app/reservations/slots",
    fault: { kind: "status", status: 200, body: JSON.stringify(days) },
  });
}

let wizard: TestWizard;
let backs: number;

/**
 * Mode 0 shows the hourly grid and mode 1 the half-day slices. Mode and people go through the day
 * machine before the page is rendered, because the page reads them when it mounts.
 */
async function show(mode = 0, people = 1) {
  wizard = await wizardMachines(BIBLIOTECA.id ?? "", 7, [new UpdateTimeMode(mode), new UpdatePeople(people)]);
  backs = 0;
  showStep(wizard, <TimeTableSelection venue={BIBLIOTECA} back={() => backs++} />);
}

/**
 * The look is kept on the button's parent. The name is matched from its start only, so "13:00"
 * also finds "13:00 Full" and "13:00 Lunch".
 */
const cell = (time: string) =>
  screen.getByRole("button", { name: new RegExp(`^${time}`) }).parentElement as HTMLElement;
const look = (time: string) => cell(time).dataset.look;
const looks = (...times: string[]) => times.map(look);
const tap = async (time: string) => {
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${time}`) }));
  // Waiting inside act lets the machine handle the tap and React render the result before the next
  // line looks at the page.
  await act(() => wizard.timeBloc.settled());
};

beforeEach(async () => {
  TranslationsSingleton.setUp({ content: undefined });
  // Only Date is faked; timers stay real, so the waiting helpers can go on polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Monday 5 January 2026 before opening: nothing of today has passed yet.
  vi.setSystemTime(new Date(2026, 0, 5, 7, 0));
  session.signIn({ token: await signInOverHttp(double.current) });
});

afterEach(() => {
  // The page is unmounted first, so nothing is still on screen when the clock and the shared state
  // are put back.
  cleanup();
  vi.useRealTimers();
  resetSharedState();
});

describe("the hourly grid", () => {
  it("asks for the chosen day's cells for the people, and hands them to the machine once", async () => {
    answerQuarters(900, 1300);
    await show(0, 2);
    await screen.findByRole("button", { name: "09:00" });
    // The spy starts once the cells are on screen, so the first InitTimeList is not recorded and
    // one caused by the scrolling below would be.
    const add = vi.spyOn(wizard.timeBloc, "add");

    const list = screen.getByTestId("time-table-list");
    for (const top of [40, 80, 120]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }

    const [request] = double.current.requests.filter((r) => r.path === "/v2/app/reservations/availability");
    expect(request.url).toContain("day=20260105&seats=2");
    expect(add.mock.calls.filter(([event]) => event instanceof InitTimeList)).toEqual([]);
    expect(wizard.timeBloc.timeList).toHaveLength(16);
  });

  it("greys the three quarters after a start, clears on one of them, and draws an hour as one pill", async () => {
    answerQuarters(900, 1300);
    await show();
    await screen.findByRole("button", { name: "11:00" });

    await tap("11:00");
    // 11:00 is index 8, so the indexes below 8 + 4 = 12 are grey: 11:15 to 11:45, and also 10:45
    // at index 7. 12:00 at index 12 is the first possible end.
    expect(looks("11:00", "11:15", "11:30", "11:45", "12:00", "10:45")).toEqual([
      "firstSelected",
      "disabled",
      "disabled",
      "disabled",
      "enabled",
      "disabled",
    ]);
    expect(wizard.infoBars).toBe(1);

    // 11:30 is grey at this point, and a tap on a grey cell sends a reset instead of a selection.
    await tap("11:30");
    expect(wizard.timeBloc.state.constructor.name).toBe("NoneSelected");
    expect(looks("11:00", "11:30")).toEqual(["enabled", "enabled"]);

    await tap("11:00");
    await tap("12:00");
    // The start is index 8 and the end index 12, so 9 to 11 are the centre. Cells outside the
    // finished range are enabled again.
    expect(looks("10:45", "11:00", "11:15", "11:30", "11:45", "12:00", "12:15")).toEqual([
      "enabled",
      "leftBoundary",
      "center",
      "center",
      "center",
      "rightBoundary",
      "enabled",
    ]);
    expect(wizard.timeBloc.reservationTimeText).toBe("11:00 - 12:00");
  });

  it("stops a range at a closed quarter, and a full cell is grey and clears", async () => {
    answerQuarters(900, 1600, { 1400: "no_work", 1300: "full" });
    await show();
    await screen.findByRole("button", { name: /^13:00/ });
    expect(look("13:00")).toBe("disabled");
    expect(screen.getByRole("button", { name: "13:00 Full" })).toBeTruthy();

    await tap("12:00");
    // The full 13:00 is grey itself but does not block 13:15, as only closed quarters end a range.
    // 14:00 is grey by its own type, since the check between start and cell leaves the cell itself
    // out; from 14:15 on the closed 14:00 lies in between.
    expect(looks("13:00", "13:15", "13:45", "14:00", "14:15", "15:45")).toEqual([
      "disabled",
      "enabled",
      "enabled",
      "disabled",
      "disabled",
      "disabled",
    ]);

    await tap("13:00");
    expect(wizard.timeBloc.state.constructor.name).toBe("NoneSelected");
    expect(look("12:00")).toBe("enabled");
  });

  it("closes today's begun quarters and opens the grid at the row before the current hour", async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 10, 20));
    // The answer calls every quarter work, so the grey looks below come from the clock alone:
    // 10:15 has begun by 10:20, 10:30 has not.
    answerQuarters(800, 1300);
    await show();
    await screen.findByRole("button", { name: "08:00" });

    expect(looks("08:00", "10:15", "10:30")).toEqual(["disabled", "disabled", "enabled"]);
    // One 72-pixel row scrolled away: 09:00 on top, 10:00 second.
    expect(screen.getByTestId("time-table-list").scrollTop).toBe(72);
  });

  it("shows a lunch cell with its sheet behind the question icon only", async () => {
    answerQuarters(1200, 1400, { 1300: "lunch" });
    await show();
    await screen.findByRole("button", { name: "13:00 Lunch" });

    await tap("12:00");
    // Lunch is neither full nor closed, so the cell can end a range, exactly four quarters after
    // 12:00.
    await tap("13:00");
    expect(look("13:00")).toBe("rightBoundary");
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Lunch information" }));
    expect(await screen.findByRole("dialog", { name: "Lunch information" })).toBeTruthy();
  });

  it("resets the machine before it goes back to step one", async () => {
    answerQuarters(900, 1300);
    await show();
    await screen.findByRole("button", { name: "09:00" });
    await tap("09:00");

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The page calls back in the click itself; the reset it added before that is waited for here.
    await act(() => wizard.timeBloc.settled());

    expect(backs).toBe(1);
    expect(wizard.timeBloc.startTimeIndex).toBeUndefined();
  });
});

describe("the first scroll offset", () => {
  // Five rows from 08:00 to 12:45; i = 5 gives 9 * 100 + 15 = 915.
  const cells = Array.from(
    { length: 20 },
    (_, i) => new TimeSlot((8 + Math.floor(i / 4)) * 100 + (i % 4) * 15),
  );
  // At 10 the cell is index 8, row 2, so (2 - 1) * 72 = 72. At 20 the last cell, index 19, counts
  // as row 4.75, so 3.75 * 72 = 270. At 6 no cell matches and the offset is 0.
  it.each([
    ["today at 10", 0, 10, 72],
    ["today at 8, the first row", 0, 8, 0],
    ["today after the last hour: the last cell, a quarter row in", 0, 20, 270],
    ["today before the first hour", 0, 6, 0],
    ["another day", 2, 10, 0],
  ])("%s", (_case, day, hour, offset) => {
    expect(calculateListInitialOffset(cells, day, hour)).toBe(offset);
  });
});

describe("the slices", () => {
  // The arguments are the seats left in the morning and in the afternoon slice.
  const halfDay = (first: number, second: number) => ({
    day: 20260105,
    hourly: { price: 4, slots: [{ from: 900, to: 1800, seats: 4 }] },
    halfday: {
      price: 12,
      slots: [
        { from: 900, to: 1300, seats: first },
        { from: 1400, to: 1800, seats: second },
      ],
    },
    daily: { price: 20, slots: [{ from: 900, to: 1800, seats: 4 }] },
  });

  it("at noon today with two people: one slice is over, the other too small, and nothing is chosen", async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 12, 0));
    // At 1200 the morning, begun at 900, is over whatever its seats; the afternoon has 1 seat for
    // 2 people.
    answerSlots([halfDay(3, 1)]);
    await show(1, 2);

    expect(screen.getByText("Check-in time exceeded")).toBeTruthy();
    expect(screen.getByText("Not enough seats")).toBeTruthy();
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => (radio as HTMLInputElement).disabled)).toEqual([true, true]);
    expect(wizard.timeBloc.timeSlice).toBeUndefined();
  });

  it("chooses the one slice that can be booked, and a valid arrival completes the step", async () => {
    // At 07:00 neither slice has begun. The morning has 1 seat for 2 people, which leaves index 1
    // as the only choice; an effect selects it after rendering, hence the waitFor.
    answerSlots([halfDay(1, 3)]);
    await show(1, 2);

    await waitFor(() => expect(wizard.timeBloc.timeSlice).toBe(1));
    expect((screen.getAllByRole("radio")[1] as HTMLInputElement).checked).toBe(true);
    const field = screen.getByLabelText("What time do you arrive?");
    fireEvent.change(field, { target: { value: "1430" } });
    await act(() => wizard.timeBloc.settled());

    expect(wizard.timeBloc.timeOfArrival).toBe("14:30");
    expect(wizard.timeBloc.state.constructor.name).toBe("TimeSliceSelected");
    // The text gives the slice's own times, not the arrival.
    expect(wizard.timeBloc.reservationTimeText).toBe("14:00 - 18:00");
  });

  it("lets the user choose between two open slices by tapping the row", async () => {
    // No answer is queued, so the slots are the double's own. With two open slices the page
    // selects nothing until the tap.
    await show(1, 1);

    fireEvent.click(screen.getByText("14:00 - 19:00"));
    await act(() => wizard.timeBloc.settled());

    expect(wizard.timeBloc.timeSlice).toBe(1);
    expect(screen.getAllByText("Available")).toHaveLength(2);
  });
});
