/*
 * Drives the day machine against the HTTP double, with the date fixed so that requested days and
 * weekdays are known. Creating the machine starts a load, which ends by queuing a first
 * evaluation; the helpers wait for that before a test sends its own choices. Tests then compare
 * the resulting state names, the number of slot requests and the stored model. Prepared faults
 * replace the double's own answers to cover short, failed, unreadable and late loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { ReservationFlowDaySelectionStepBloc } from "./reservation_flow_day_selection_step_bloc";
import {
  type ReservationFlowDaySelectionStepEvent,
  UpdateDay,
  UpdatePeople,
  UpdateTimeMode,
} from "./reservation_flow_day_selection_step_event";

const double = withDouble();
const session = withTestSession(double);

const BIBLIOTECA = "64a000000000000000000001";
const SLOTS = "/v2/app/reservations/slots";
const slotRequests = () => double.current.requests.filter((request) => request.path === SLOTS);

/** The double answers the next slots request with `days` (element i is today plus i). */
const answerSlots = (days: unknown[], times = 1) =>
  double.current.faults.add({
    method: "GET",
    path: SLOTS,
    fault: { kind: "status", status: 200, body: JSON.stringify(days) },
    times,
  });

/**
 * Slots of four hours from 9:00, one per argument: hourly(1, 3) gives 900 to 1300 with 1 seat and
 * 1300 to 1700 with 3.
 */
const hourly = (...seats: number[]) => ({
  price: 4,
  slots: seats.map((n, i) => ({ from: 900 + i * 400, to: 1300 + i * 400, seats: n })),
});
/**
 * Hourly and daily both reach 3 seats at most, while the half-day mode has a price but no slots.
 */
const open = { day: 20260105, hourly: hourly(1, 3), halfday: { price: 12, slots: [] }, daily: hourly(3) };
const closed = { day: 20260105 };

/** The states' names as they come out. */
function record(bloc: ReservationFlowDaySelectionStepBloc): string[] {
  const names: string[] = [];
  bloc.listen((state) => names.push(state.constructor.name));
  return names;
}

/** A machine whose first evaluation has come out; its states from then on. */
async function started(
  reservableDays = 7,
): Promise<{ bloc: ReservationFlowDaySelectionStepBloc; states: string[] }> {
  const bloc = new ReservationFlowDaySelectionStepBloc(BIBLIOTECA, reservableDays);
  // Attached in the same turn as the constructor, before its load can answer, so no state is
  // missed.
  const states = record(bloc);
  // Settling alone is not enough: the first evaluation is queued only when the load ends, and
  // until then the machine has nothing to settle.
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  await bloc.settled();
  return { bloc, states };
}

async function send(bloc: ReservationFlowDaySelectionStepBloc, event: ReservationFlowDaySelectionStepEvent) {
  bloc.add(event);
  await bloc.settled();
  // One event can yield several states, such as loading and then the result; this is the last of
  // them.
  return bloc.state.constructor.name;
}

beforeEach(async () => {
  // A Monday morning: the double closes Sundays.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 January 2026, the 20260105 of the requests. Only Date is
  // faked, which leaves the timers behind waiting and HTTP running.
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
  session.signIn({ token: await signInOverHttp(double.current) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the day machine", () => {
  it("asks the double for the venue's days from today and starts on its first evaluation", async () => {
    const { bloc, states } = await started();

    expect(slotRequests().map((request) => request.url)).toEqual([
      expect.stringContaining(`?venue=${BIBLIOTECA}&day=20260105&count=7`),
    ]);
    expect(states).toEqual(["CTAEnabledGoToTime"]);
    expect(bloc.slotsPerDay).toHaveLength(7);
    expect(bloc.priceSelected).toBe(4);
    expect(await send(bloc, new UpdateTimeMode(2))).toBe("CTAEnabledGoToTime");
    expect(bloc.priceSelected).toBe(20);
    // The double closes the Sunday, six days on.
    expect(await send(bloc, new UpdateDay(6))).toBe("Closed");
    // Changes of mode and day are answered from the loaded list; a new request goes out only when
    // that list is empty.
    expect(slotRequests()).toHaveLength(1);
  });

  it("is closed on a day without slots, whatever the people and mode, and open on another day", async () => {
    answerSlots([closed, open]);
    const { bloc, states } = await started();

    expect(states).toEqual(["Closed"]);
    expect(await send(bloc, new UpdatePeople(1))).toBe("Closed");
    expect(await send(bloc, new UpdateTimeMode(2))).toBe("Closed");
    expect(await send(bloc, new UpdateDay(1))).toBe("CTAEnabledGoToTime");
  });

  it.each([
    ["three people with hourly seats 1 and 3", [new UpdatePeople(3)], "CTAEnabledGoToTime"],
    ["four people with hourly seats 1 and 3", [new UpdatePeople(4)], "SlotsNotAvailable"],
    ["one person and a mode without slots", [new UpdateTimeMode(1)], "SlotsNotAvailable"],
    ["a mode the machine does not know", [new UpdateTimeMode(3)], "SlotsNotAvailable"],
    [
      "four people, then three on the daily mode",
      [new UpdatePeople(4), new UpdateTimeMode(2), new UpdatePeople(3)],
      "CTAEnabledGoToTime",
    ],
  ])("decides on the largest seats of the mode: %s", async (_case, events, expected) => {
    // The largest slot decides, not the sum: 3 < 3 is false, so three people may go on, while 3 <
    // 4 stops four although the slots hold 4 seats together. A mode without a detail counts as -1
    // seats, too few even for one person.
    answerSlots([open]);
    const { bloc } = await started();

    let last = "";
    for (const event of events) last = await send(bloc, event);

    expect(last).toBe(expected);
  });

  it("makes the days a short answer does not reach closed", async () => {
    // Two elements for seven reservable days: index 5 is past the end and becomes a closed day
    // without a price, while index 1 is still read from the answer.
    answerSlots([open, open]);
    const { bloc } = await started();

    expect(await send(bloc, new UpdateDay(5))).toBe("Closed");
    expect(bloc.priceSelected).toBeUndefined();
    expect(await send(bloc, new UpdateDay(1))).toBe("CTAEnabledGoToTime");
  });

  it("reports a failed load, leaves no price, and loads again at the next choice", async () => {
    // Two failures are needed, one for the constructor's load and one for the retry in the first
    // evaluation; with a single one the retry would succeed. The evaluation goes on after the
    // network error, and with no slots it ends on SlotsNotAvailable.
    double.current.faults.add({
      method: "GET",
      path: SLOTS,
      fault: { kind: "status", status: 500 },
      times: 2,
    });
    const bloc = new ReservationFlowDaySelectionStepBloc(BIBLIOTECA, 7);
    const states = record(bloc);

    await vi.waitFor(() => expect(states).toHaveLength(3));
    await bloc.settled();

    // The first evaluation finds the list empty and tries once more before it gives up.
    expect(states).toEqual(["CTALoading", "CTANetworkError", "SlotsNotAvailable"]);
    expect(slotRequests()).toHaveLength(2);
    expect(bloc.slotsPerDay).toEqual([]);
    expect(bloc.priceSelected).toBeUndefined();

    // The list is still empty, so this choice triggers a third request, which no fault covers any
    // more.
    expect(await send(bloc, new UpdatePeople(2))).toBe("CTAEnabledGoToTime");
    expect(states.slice(3)).toEqual(["CTALoading", "CTAEnabledGoToTime"]);
    expect(bloc.numberOfPeople).toBe(2);
  });

  it("treats an unreadable answer as a failed load", async () => {
    // The status is 200, but the text price cannot be parsed, and one unreadable day empties the
    // whole list. It is served twice so that the retry meets it as well.
    answerSlots([{ day: 20260105, hourly: { price: "four", slots: [] } }], 2);
    const { bloc, states } = await started();

    expect(states).toEqual(["CTALoading", "CTANetworkError", "SlotsNotAvailable"]);
    expect(bloc.slotsPerDay).toEqual([]);
  });

  it("gives an event that comes during the first load a load of its own, then the first evaluation", async () => {
    // Only the first request is held back, so the second load can start and answer while the
    // constructor's is still open.
    double.current.faults.add({ method: "GET", path: SLOTS, fault: { kind: "delay", ms: 300 }, times: 1 });
    const bloc = new ReservationFlowDaySelectionStepBloc(BIBLIOTECA, 7);
    const states = record(bloc);

    // Finds the list empty and starts load 2, which makes the constructor's answer stale. That
    // answer is dropped when it arrives, but its evaluation is still queued and yields the third
    // state from the list already loaded.
    bloc.add(new UpdatePeople(2));
    await vi.waitFor(() => expect(states).toHaveLength(3), { timeout: 10_000 });

    expect(states).toEqual(["CTALoading", "CTAEnabledGoToTime", "CTAEnabledGoToTime"]);
    expect(slotRequests()).toHaveLength(2);
    expect(bloc.numberOfPeople).toBe(2);
    expect(bloc.slotsPerDay).toHaveLength(7);
  });
});
