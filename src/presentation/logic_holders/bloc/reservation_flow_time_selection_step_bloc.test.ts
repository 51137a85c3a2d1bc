/*
 * Drives the second-step time machine with events and checks the states it emits, the indices and
 * text it keeps, and how often it asks for the exit-time info bar. The machine reads its mode and
 * slots from a real day machine, which loads them from the server double, so each test first signs
 * in and waits for that load. The hourly tests tap indices of a fixed list of cells, while the
 * slice tests use the slots the double serves. Events are queued and handled asynchronously, so
 * assertions come after `send` has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TimeSlot } from "../../../domain/entities/time_slot";
import { ReservationFlowDaySelectionStepBloc } from "./reservation_flow_day_selection_step_bloc";
import { UpdateTimeMode } from "./reservation_flow_day_selection_step_event";
import { ReservationFlowTimeSelectionStepBloc } from "./reservation_flow_time_selection_step_bloc";
import {
  InitTimeList,
  type ReservationFlowTimeSelectionStepEvent,
  ResetTimeSelection,
  SelectTime,
  SelectTimeSlice,
  UpdateTimeOfArrival,
} from "./reservation_flow_time_selection_step_event";
import {
  EndTimeSelected,
  NoneSelected,
  StartTimeSelected,
  TimeSliceSelected,
} from "./reservation_flow_time_selection_step_state";

const double = withDouble();
const session = withTestSession(double);

/** Quarter hours from 08:00 to 12:45: cell 8 is 10:00, 12 is 11:00, 13 is 11:15. */
const CELLS = Array.from(
  { length: 20 },
  (_, i) => new TimeSlot((8 + Math.floor(i / 4)) * 100 + (i % 4) * 15, "work"),
);

let dayBloc: ReservationFlowDaySelectionStepBloc;
let infoBars: number;

/** A time machine over Biblioteca Aperta's Monday, in `mode`; its states from now on. */
async function machine(mode = 0) {
  dayBloc = new ReservationFlowDaySelectionStepBloc("64a000000000000000000001", 7);
  // The day machine loads its slots after construction. A test that went on earlier would find no
  // day to take a slice's times from.
  await vi.waitFor(() => expect(dayBloc.slotsPerDay).toHaveLength(7));
  dayBloc.add(new UpdateTimeMode(mode));
  await dayBloc.settled();
  // The counter is shared by the tests in this module, so each new machine starts it from zero.
  infoBars = 0;
  const bloc = new ReservationFlowTimeSelectionStepBloc({
    dayBloc,
    showChooseExitTimeInfo: () => {
      infoBars += 1;
    },
  });
  const states: unknown[] = [];
  // Listening does not replay the initial `NoneSelected`, so `states` holds only what the events
  // cause.
  bloc.listen((state) => states.push(state));
  const send = async (...events: ReservationFlowTimeSelectionStepEvent[]) => {
    // The events are all queued before the wait, so the machine must handle them in order without
    // a pause between them.
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, states, send };
}

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running for the HTTP calls and for the polling in
  // `vi.waitFor`.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 5 January 2026 is a Monday, and 07:00 lies before the first cell at 08:00.
  vi.setSystemTime(new Date(2026, 0, 5, 7, 0));
  session.signIn({ token: await signInOverHttp(double.current) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the hourly taps", () => {
  it("takes 8 as the start with the info bar, 12 as the end, and clears on 13", async () => {
    const { bloc, states, send } = await machine();
    await send(new InitTimeList(CELLS));
    // Receiving the cells only stores them and yields no state.
    expect(states).toEqual([]);

    await send(new SelectTime(8));
    expect(states).toEqual([new StartTimeSelected(8)]);
    expect(infoBars).toBe(1);

    // With a start and no end, a different index becomes the end. The text joins the times of
    // cells 8 and 12, and the end cell itself is not part of the range: (12 - 8) / 4 is one hour.
    await send(new SelectTime(12));
    expect(states.at(-1)).toEqual(new EndTimeSelected(8, 12));
    expect(bloc.reservationTimeText).toBe("10:00 - 11:00");
    expect((bloc.endTimeIndex! - bloc.startTimeIndex!) / 4).toBe(1);

    // The range is already complete, so this tap clears it and does not make 13 a new start.
    await send(new SelectTime(13));
    expect(states.at(-1)).toBeInstanceOf(NoneSelected);
    expect([bloc.startTimeIndex, bloc.endTimeIndex]).toEqual([undefined, undefined]);
    // Only a start tap shows the bar; the end tap and the clearing tap leave the count at 1.
    expect(infoBars).toBe(1);
  });

  it("clears when the start is tapped again, and a reset keeps the cells and the arrival", async () => {
    const { bloc, states, send } = await machine();
    await send(
      new InitTimeList(CELLS),
      new UpdateTimeOfArrival("09:30"),
      new SelectTime(4),
      new SelectTime(4),
    );
    expect(states.at(-1)).toBeInstanceOf(NoneSelected);
    expect(bloc.startTimeIndex).toBeUndefined();

    // The second tap on 4 left no start, so this tap on 4 is a start again and gives the reset
    // something to clear.
    await send(new SelectTime(4), new ResetTimeSelection());
    expect(states.at(-1)).toBeInstanceOf(NoneSelected);
    expect(bloc.timeList).toBe(CELLS);
    expect(bloc.timeOfArrival).toBe("09:30");
  });

  it("never changes the state or the range when the cells come again", async () => {
    const { bloc, states, send } = await machine();
    await send(new InitTimeList(CELLS), new SelectTime(0), new SelectTime(4));
    const before = states.length;

    // One copy and one identical array: neither may emit a state or touch the indices 0 and 4.
    await send(new InitTimeList([...CELLS]), new InitTimeList(CELLS));

    expect(states).toHaveLength(before);
    expect(bloc.state).toEqual(new EndTimeSelected(0, 4));
    expect([bloc.startTimeIndex, bloc.endTimeIndex]).toEqual([0, 4]);
  });
});

describe("the slices", () => {
  // Every arrival update emits a state, even when it stays `NoneSelected`, but choosing the slice
  // already held emits nothing. That is why three events give only two states in the "same slice
  // again" case.
  it.each([
    [
      "a slice, then four and five characters",
      [new SelectTimeSlice(0), new UpdateTimeOfArrival("09:3"), new UpdateTimeOfArrival("09:30")],
      ["NoneSelected", "NoneSelected", "TimeSliceSelected"],
    ],
    [
      "a slice before any arrival, then the arrival",
      [new SelectTimeSlice(1), new UpdateTimeOfArrival("14:15")],
      ["NoneSelected", "TimeSliceSelected"],
    ],
    [
      "an arrival before any slice, then the slice",
      [new UpdateTimeOfArrival("09:30"), new SelectTimeSlice(0)],
      ["NoneSelected", "TimeSliceSelected"],
    ],
    [
      "the same slice again",
      [new UpdateTimeOfArrival("09:30"), new SelectTimeSlice(0), new SelectTimeSlice(0)],
      ["NoneSelected", "TimeSliceSelected"],
    ],
    [
      "no slice, even with an arrival",
      [new UpdateTimeOfArrival("09:30"), new SelectTimeSlice(0), new SelectTimeSlice(undefined)],
      ["NoneSelected", "TimeSliceSelected", "NoneSelected"],
    ],
    [
      "an arrival emptied again",
      [new SelectTimeSlice(0), new UpdateTimeOfArrival("09:30"), new UpdateTimeOfArrival("")],
      ["NoneSelected", "TimeSliceSelected", "NoneSelected"],
    ],
  ])("%s", async (_case, events, expected) => {
    const { states, send } = await machine(1);

    await send(...events);

    // Class names are compared because these states have no fields and `toEqual` ignores the
    // class, so it could not tell them apart.
    expect(states.map((state) => (state as object).constructor.name)).toEqual(expected);
  });

  it.each([
    ["half day", 1, 1, "14:00 - 19:00"],
    ["daily", 2, 0, "09:00 - 19:00"],
  ])("writes the %s slice's times for the recap", async (_case, mode, slice, text) => {
    const { bloc, send } = await machine(mode);

    // The text is written as soon as the slice is chosen, from the day's slots of the current
    // mode. The step is still incomplete without an arrival time, hence `NoneSelected` beside a
    // finished text.
    await send(new SelectTimeSlice(slice));

    expect(bloc.reservationTimeText).toBe(text);
    expect(bloc.state).toBeInstanceOf(NoneSelected);
    await send(new UpdateTimeOfArrival("09:30"));
    expect(bloc.state).toBeInstanceOf(TimeSliceSelected);
  });
});
