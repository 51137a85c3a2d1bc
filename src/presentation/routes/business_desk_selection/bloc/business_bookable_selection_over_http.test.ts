/*
 * Runs the office-booking machine with its default services, apart from the clock, against a
 * server double that records each request. Each test signs Anna in, hands the machine to the
 * sign-in routine and lets it settle, then compares the machine's fields with the requests the
 * double received. The double's request list is therefore both evidence and a signal: one test
 * waits on it to change the day while an earlier answer is still outstanding.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { signInAnna } from "../../../../data/api/business/testing/business_fixtures";
import { UserData } from "../../../../data/api/user/user_data";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { initBlocsOnNewSignIn } from "../../../helpers/sign_in_routine";
import { BusinessBookableSelectionBloc } from "./business_bookable_selection_bloc";
import { defaultBusinessBookableSelectionServices } from "./business_bookable_selection_services";
import { ChangeDay, UpdateBusinessFilters } from "./business_desk_selection_event";
import { apiDay, dayAt, todayAt } from "./testing/scripted_booking";

const double = withDouble();
const session = withTestSession(double);

const B = "/v2/app/business";
const MAP = `${B}/space/days-availability/map`;

/** The machine as the app makes it, created in the morning so that it opens on today. */
function machine() {
  const bloc = new BusinessBookableSelectionBloc({
    ...defaultBusinessBookableSelectionServices(),
    // Must come after the spread, or the default clock would win and the selected day would depend
    // on when the test runs.
    now: () => todayAt(10),
  });
  // An answer can add further events after the queue has emptied, so one wait is not enough; each
  // round drains the queue and then gives timers and promises a turn.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { bloc, settle };
}

const signInRoutine = (bloc: BusinessBookableSelectionBloc) =>
  initBlocsOnNewSignIn({
    officeBooking: () => bloc,
    savedPlaces: () => ({ initSaved: () => {} }),
    agendaController: () => undefined,
  });

const sent = () => double.current.requests.map((request) => `${request.path}${new URL(request.url).search}`);
/**
 * Keeps the first ten characters of the day parameter, the date without any time, to compare with
 * `isoDay`; a request without the parameter gives undefined.
 */
const mapDay = (url: string) => new URL(url).searchParams.get("day")?.slice(0, 10);
const isoDay = (offset: number) => {
  const day = dayAt(offset);
  return `${day.year}-${String(day.month).padStart(2, "0")}-${String(day.day).padStart(2, "0")}`;
};

describe("the office-booking machine against the server", () => {
  it("Anna's sign-in selects her last desk booking's space, its days and today's bookables", async () => {
    await signInAnna(double, session);
    const { bloc, settle } = machine();
    signInRoutine(bloc);
    await settle();
    expect([bloc.space?.id, bloc.space?.name]).toEqual(["s1", "Open space"]);
    expect(bloc.daysAvailability).toHaveLength(14);
    expect(apiDay(bloc.daySelected.date)).toBe(apiDay(dayAt(0)));
    expect(bloc.allBookables.map((bookable) => bookable.id)).toEqual(["d1", "d2", "d3", "d4", "m1"]);
    expect(bloc.bookables).toHaveLength(5);
    expect(sent().map((line) => line.split("?")[0])).toEqual([
      `${B}/company/structure`,
      "/v2/app/business/reservation/calendar",
      `${B}/space/info`,
      `${B}/space/days-availability`,
      MAP,
    ]);
    // Index 4 is the map request, the last of the five paths just checked in order.
    expect(mapDay(double.current.requests[4].url)).toBe(isoDay(0));
  });

  it("the refresh's answer for an older day, held back by the server, does not replace the chosen day's", async () => {
    await signInAnna(double, session);
    const { bloc, settle } = machine();
    signInRoutine(bloc);
    await settle();
    double.current.requests.length = 0;
    // With `times: 1` only the refresh's map request is held for 400 ms; the request for day 2 is
    // answered straight away and so overtakes it.
    double.current.faults.add({ method: "GET", path: MAP, fault: { kind: "delay", ms: 400 }, times: 1 });
    const refresh = bloc.initializeAvailability();
    // The day may change only once the request for day 0 is out; changed sooner, the refresh might
    // ask for day 2 and no late answer would exist.
    while (!double.current.requests.some((request) => request.path === MAP))
      await new Promise((resolve) => setTimeout(resolve, 5));
    bloc.add(new ChangeDay(2));
    await settle();
    await refresh;
    await settle();
    const days = double.current.requests.filter((request) => request.path === MAP).map((r) => mapDay(r.url));
    expect(days).toEqual([isoDay(0), isoDay(2)]);
    // Today Anna holds d1; on day 2 nobody does.
    const d1 = bloc.allBookables.find((bookable) => bookable.id === "d1");
    expect([bloc.dayIndex, d1?.reservationSlots.length]).toEqual([2, 0]);
  });

  it("after a sign-out the next sign-in starts without Anna's filters", async () => {
    await signInAnna(double, session);
    const { bloc, settle } = machine();
    signInRoutine(bloc);
    await settle();
    // Desks are switched off while rooms and parking stay on, so of d1 to d4 and m1 only m1
    // passes.
    bloc.add(new UpdateBusinessFilters([], [], [], false, true, true));
    bloc.add(new ChangeDay(3));
    await settle();
    expect(bloc.bookables.map((bookable) => bookable.id)).toEqual(["m1"]);

    await new UserRepository(new UserData()).logout();
    await signInAnna(double, session);
    // The same machine goes through both sign-ins, so a filter or day left from the first would
    // show: day 3 instead of 0, or one bookable instead of five.
    signInRoutine(bloc);
    await settle();
    expect(bloc.filters.desk.type).toBe(true);
    expect([bloc.dayIndex, bloc.bookables.length]).toEqual([0, 5]);
  });
});
