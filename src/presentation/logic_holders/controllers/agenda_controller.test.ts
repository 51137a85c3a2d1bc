/*
 * Checks the span of days the agenda covers, how bookings are sorted into those days, and how the
 * controller behaves while loads overlap, fail or end after it is closed. Most tests inject a
 * source with fixed answers; the overlapping reloads run over HTTP against the server double. A
 * new controller starts loading by itself, and `daysWithEvents` stays null until that first load
 * has ended, so the tests wait on it. Days are integers such as 20260107, and today comes from a
 * faked clock where the window matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { DateTime } from "../../../core/date_time/date_time";
import { HttpFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import { withTestSession } from "../../../core/http/testing/test_session";
import { BusinessData } from "../../../data/api/business/business_data";
import { seeded, signInAnna } from "../../../data/api/business/testing/business_fixtures";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { Company } from "../../../domain/entities/business/company";
import { CompanySettings } from "../../../domain/entities/business/company_settings";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { AgendaController, type AgendaSource, agendaWindowDays } from "./agenda_controller";
import { scriptedAgendaSource } from "./testing/scripted_agenda_source";

const double = withDouble();
const session = withTestSession(double);

// Real timers come back even when a test fails halfway, so a frozen clock cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  resetSharedState(double);
});

/**
 * Three days of one week, so their windows all open on the same Monday, 8 December.
 */
const MONDAY = DateTime.local(2026, 1, 5, 10);
const WEDNESDAY = DateTime.local(2026, 1, 7, 10);
const SUNDAY = DateTime.local(2026, 1, 11, 10);

const companyWith = (futureDays: number | undefined) =>
  new Company({ name: "Acme", settings: new CompanySettings({ availabilityFutureDays: futureDays }) });

const desk = (id: string, start: string, end: string): AgendaEvent =>
  DeskEvent.fromJson({ id, type: "desk", status: "active", start, end });

/** A controller whose first load has ended. */
async function loaded(source?: AgendaSource): Promise<AgendaController> {
  const controller = new AgendaController({ source });
  // Null means not loaded yet. A failed load also ends the wait, as it gives a map of empty days.
  await vi.waitFor(() => expect(controller.daysWithEvents).not.toBeNull());
  return controller;
}

describe("the agenda window", () => {
  const TODAY = { Monday: MONDAY, Wednesday: WEDNESDAY, Sunday: SUNDAY };
  // The window opens four weeks before this week's Monday and counts today as the first of N days
  // ahead. On Wednesday with N = 7 that is 28 + 2 + 7 = 37 days, ending on the 13th. An undefined
  // N counts as 7, and zero or a negative N as 1, so today is always included.
  it.each([
    ["Monday", 1, 20251208, 20260105, 29],
    ["Monday", 7, 20251208, 20260111, 35],
    ["Monday", undefined, 20251208, 20260111, 35],
    ["Monday", 0, 20251208, 20260105, 29],
    ["Wednesday", 1, 20251208, 20260107, 31],
    ["Wednesday", 7, 20251208, 20260113, 37],
    ["Wednesday", undefined, 20251208, 20260113, 37],
    ["Wednesday", 0, 20251208, 20260107, 31],
    ["Sunday", 1, 20251208, 20260111, 35],
    ["Sunday", 7, 20251208, 20260117, 41],
    ["Sunday", undefined, 20251208, 20260117, 41],
    ["Sunday", -3, 20251208, 20260111, 35],
  ] as const)("on a %s with N = %s runs from %i to %i, %i days", (day, n, first, last, count) => {
    const days = agendaWindowDays(TODAY[day], n);
    expect([days[0], days.at(-1), days.length]).toEqual([first, last, count]);
  });

  it("counts calendar days across a change of month and year, each day once", () => {
    // 2 March 2026 is a Monday, so the window opens 28 days earlier, on 2 February, and with N = 3
    // ends on 4 March. February has 28 days that year, so 20260301 must follow 20260228.
    const days = agendaWindowDays(DateTime.local(2026, 3, 2), 3);
    expect(days.slice(0, 3)).toEqual([20260202, 20260203, 20260204]);
    expect(days.slice(-4)).toEqual([20260301, 20260302, 20260303, 20260304]);
    expect(new Set(days).size).toBe(days.length);
  });
});

describe("AgendaController", () => {
  it("sizes the window by the company's setting and groups the bookings by their start day", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(WEDNESDAY.toDate());
    // One booking lies a day before the window, one a day after it, and two touch its first and
    // last day. The late one crosses midnight and stands ahead of an earlier one, so sorting by
    // time would show.
    const events = [
      desk("before", "2025-12-07T09:00:00", "2025-12-07T10:00:00"),
      desk("late", "2026-01-07T22:00:00", "2026-01-08T02:00:00"),
      desk("second", "2026-01-07T08:00:00", "2026-01-07T09:00:00"),
      desk("first-day", "2025-12-08T00:00:00", "2025-12-08T01:00:00"),
      desk("last-day", "2026-01-09T23:30:00", "2026-01-09T23:59:00"),
      desk("after", "2026-01-10T09:00:00", "2026-01-10T10:00:00"),
    ];
    const controller = await loaded(scriptedAgendaSource({ company: companyWith(3), events }));

    const days = controller.daysWithEvents!;
    // With N = 3 on a Wednesday: 28 + 2 + 3 = 33 days, the last being 9 January.
    expect([[...days.keys()][0], [...days.keys()].at(-1), days.size]).toEqual([20251208, 20260109, 33]);
    const ids = (day: number) => days.get(day)!.map((event) => event.id);
    // The server's order within a day, the late booking on its start day only, nothing outside.
    expect(ids(20260107)).toEqual(["late", "second"]);
    expect(ids(20260108)).toEqual([]);
    expect(ids(20251208)).toEqual(["first-day"]);
    expect(ids(20260109)).toEqual(["last-day"]);
    // Four of the six bookings remain, which also shows that the late one is not repeated on its
    // second day.
    expect([...days.values()].flat()).toHaveLength(4);
    expect(controller.company.value?.name).toBe("Acme");
  });

  it("shows every day empty when the calendar fails, and a week ahead when the company cannot be read", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(SUNDAY.toDate());
    const source: AgendaSource = {
      getCompanyInfo: async () => Result.failure(new HttpFailure({ message: "500" })),
      getReservations: async () => Result.failure(new HttpFailure({ message: "500" })),
    };
    const controller = await loaded(source);
    // Without company settings N falls back to 7, and on a Sunday that makes 28 + 6 + 7 = 41 days.
    expect(controller.daysWithEvents!.size).toBe(41);
    expect([...controller.daysWithEvents!.values()].every((day) => day.length === 0)).toBe(true);
    expect(controller.company.value).toBeUndefined();
  });

  it("selects today 500 ms after the first load and scrolls the list there; a tap selects and scrolls", async () => {
    // Timers are faked along with the date here, so the 500 ms step can be followed to the
    // millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(WEDNESDAY.toDate());
    const controller = new AgendaController({ source: scriptedAgendaSource() });
    const scrolls: (number | null)[] = [];
    // Notes the selected day at the time of the scroll, so a scroll that ran before the selection
    // would record the old value.
    controller.updateAgendaEventListScroll = () => scrolls.push(controller.daySelected);
    // The async variant also lets pending promises run, so the load has ended by now while the
    // selection is still one millisecond away.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.daysWithEvents).not.toBeNull();
    expect(controller.daySelected).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.daySelected).toBe(20260107);
    // Selecting by code does not scroll, so 20260101 is missing from the recorded scrolls; the
    // calendar tap after it does both.
    controller.selectDay(20260101);
    controller.onCalendarDayTap(20260102);
    expect(scrolls).toEqual([20260107, 20260102]);
  });

  it("keeps the latest-started reload's days when an older one answers last", async () => {
    await signInAnna(double, session);
    const controller = await loaded();
    const calendar = "/v2/app/business/reservation/calendar";
    // Applies to one request only, so the next reload is held back for 400 ms and the one after it
    // is answered at once.
    double.current.faults.add({ method: "GET", path: calendar, fault: { kind: "delay", ms: 400 }, times: 1 });
    const older = controller.updateDaysList();
    // The first load made one calendar request and the older reload makes the second. Waiting for
    // it ensures that the delay is spent on the older reload and not on the newer one.
    await vi.waitFor(() =>
      expect(double.current.requests.filter((r) => r.path === calendar)).toHaveLength(2),
    );
    // A booking is cancelled while the older reload waits; the newer reload sees that.
    await new BusinessData().cancelBookableReservation(seeded.parking());
    await controller.updateDaysList();
    const ids = () => [...controller.daysWithEvents!.values()].flat().map((event) => event.id);
    expect(ids()).not.toContain("r2");
    // The older reload ends only now, after the newer one has filled the days, and must not
    // overwrite them.
    await older;
    expect(ids()).not.toContain("r2");
    // Guards against passing on an empty agenda: a booking that was not cancelled is still there.
    expect(ids()).toContain("r1");
  });

  it("changes nothing once removed from the registry", async () => {
    let answer: (events: Result<AgendaEvent[]>) => void = () => {};
    const controller = new AgendaController({
      source: {
        getCompanyInfo: async () => Result.value(companyWith(7)),
        // Leaves the calendar request open and hands its `resolve` to the test, which decides when
        // the answer comes.
        getReservations: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    // The company has arrived and the calendar has not, so the controller is closed in the middle
    // of its load.
    await vi.waitFor(() => expect(controller.company.value).toBeDefined());
    controller.onClose();
    answer(Result.value([]));
    // Gives the late answer time to pass through the controller. Nothing is expected to change, so
    // there is no condition to wait for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.daysWithEvents).toBeNull();
  });
});
