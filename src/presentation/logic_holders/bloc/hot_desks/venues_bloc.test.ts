/*
 * Drives the venues machine through its cycle of Loading, a 500 ms wait, a search, and then either
 * venues or an error. Fake timers stand in for the clock while the machine keeps its default wait,
 * so the delay itself is under test. Searches are answered by a function each test supplies, and
 * the filters sent are recorded to compare with those in the states. The last test covers the
 * sign-in check that sits in front of a real search.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../../core/failures/failure";
import { Result } from "../../../../core/http/result";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { FiltersData } from "../../../../domain/entities/filters_data";
import { User } from "../../../../domain/entities/user/user";
import { Venue } from "../../../../domain/entities/venue";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import {
  defaultVenuesBlocServices,
  searchWhenSignedIn,
  VenuesBloc,
  type VenuesBlocServices,
} from "./venues_bloc";
import { RemoveFilters, UpdateFilters, UpdateSanitized } from "./venues_event";
import { AllHotDesks, EmptyList, Loading, RetrieveError, type VenuesState } from "./venues_state";

// Fake timers replace the global setTimeout, so leaving them on would stall the wait of a later
// test that doesn't advance the clock.
afterEach(() => {
  vi.useRealTimers();
});

const venue = (id: string) => new Venue({ id, name: id });

/** A machine over the real timer (faked by the test) and a search that answers `answer`. */
function machine(answer: (filters: FiltersData) => Result<Venue[]> = () => Result.value([])) {
  const asked: FiltersData[] = [];
  // The default wait looks up setTimeout when it is called, so it picks up the fake one.
  const base = defaultVenuesBlocServices();
  const services: VenuesBlocServices = {
    wait: base.wait,
    // Being async, it turns an `answer` that throws into a rejected promise, which the machine
    // catches like a search that fails on its way.
    getPlaces: async (filters) => {
      asked.push(filters);
      return answer(filters);
    },
  };
  const bloc = new VenuesBloc(services);
  const states: VenuesState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, asked };
}

/**
 * Sends every kind as true, so a shared or private flag that comes out false must have been taken
 * from the machine's current state.
 */
const sanitizedToggle = (sanitized: boolean) =>
  new UpdateSanitized(
    new FiltersData({ sanitized, shared: true, private: true, coworking: true, promoted: true }),
  );

describe("VenuesBloc", () => {
  it("starts empty with no filter", () => {
    const { bloc } = machine();
    expect(bloc.state).toBeInstanceOf(EmptyList);
    expect(bloc.state.isFiltered).toBe(false);
    expect(bloc.state.filters).toEqual(FiltersData.fromJson({}));
  });

  it("yields Loading with the event's filters, searches 500 ms later, then yields the venues in the server's order", async () => {
    vi.useFakeTimers();
    const found = [venue("b"), venue("a")];
    const { bloc, states, asked } = machine(() => Result.value(found));
    const coworking = new FiltersData({ ...FiltersData.coworking(), forceFilters: true });

    bloc.add(new UpdateFilters(coworking));
    // Advancing by 0 ms fires no search but lets pending promises run, so the machine yields
    // Loading and starts its 500 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((state) => state.constructor.name)).toEqual(["Loading"]);
    expect(states[0]?.filters).toBe(coworking);
    // Stops 1 ms short of the delay to show that nothing has been asked yet; the next step reaches
    // 500 and sends the search.
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();

    expect(asked).toEqual([coworking]);
    expect(states.map((state) => state.constructor.name)).toEqual(["Loading", "AllHotDesks"]);
    expect(states[1]?.filters).toBe(coworking);
    // The venues were given as b, a and must come back in that order, so sorting them in the
    // machine would fail here.
    expect(states[1]?.venues).toEqual(found);
    expect(states[1]?.isFiltered).toBe(true);
  });

  it.each([
    ["a failed answer", () => Result.failure<Venue[]>(new HttpFailure({ message: "boom" }))],
    [
      "a thrown search",
      () => {
        throw new Error("offline");
      },
    ],
  ])(
    "yields RetrieveError with the event's filters on %s, and searches again on the next event",
    async (_, fail) => {
      vi.useFakeTimers();
      let calls = 0;
      // The first search fails and the second finds a venue, which shows that an error doesn't
      // stop the machine from handling the next queued event.
      const { bloc, states } = machine(() => (++calls === 1 ? fail() : Result.value([venue("x")])));
      const none = FiltersData.fromJson({});

      bloc.add(new RemoveFilters(none));
      bloc.add(new RemoveFilters(none));
      // Queued events run one after the other, so two searches need 2 × 500 ms: the second wait
      // starts after the first search has answered.
      await vi.advanceTimersByTimeAsync(1000);
      await bloc.settled();

      expect(states.map((state) => state.constructor.name)).toEqual([
        "Loading",
        "RetrieveError",
        "Loading",
        "AllHotDesks",
      ]);
      expect(states[1]?.filters).toBe(none);
      expect(states[1]?.venues).toBeUndefined();
      // EmptyList is the state before any search; a failure must not look like it.
      expect(states.some((state) => state instanceof EmptyList)).toBe(false);
    },
  );

  it("keeps the shared and private flags in force when the sanitized toggle turns every kind on", async () => {
    vi.useFakeTimers();
    const { bloc, asked } = machine();
    // Puts shared and private at false in the machine's state, through Loading and then
    // AllHotDesks, before the toggle event reads them.
    bloc.add(new UpdateFilters(new FiltersData({ ...FiltersData.coworking(), forceFilters: true })));
    bloc.add(sanitizedToggle(true));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.settled();

    // asked[1] is the toggle's search: sanitized, coworking and promoted come from the event,
    // while shared and private stay false from the filters before it.
    expect(asked[1]).toEqual(
      new FiltersData({ sanitized: true, shared: false, private: false, coworking: true, promoted: true }),
    );
    expect(bloc.state).toBeInstanceOf(AllHotDesks);
    expect(bloc.state.isFiltered).toBe(true);
  });

  it("turns sanitized on from the home feed into a filtered state with all kinds, and off again into the home feed", async () => {
    vi.useFakeTimers();
    const { bloc, states } = machine();
    bloc.add(new RemoveFilters(FiltersData.fromJson({})));
    bloc.add(sanitizedToggle(true));
    bloc.add(sanitizedToggle(false));
    // Three events need 3 × 500 = 1500 ms, so 2000 leaves room for each search to finish.
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.settled();

    const done = states.filter((state) => state instanceof AllHotDesks);
    // numberOfFilter is 4 in all three results, so it can't tell the filtered list from the home
    // feed; isFiltered does.
    expect(done.map((state) => [state.isFiltered, state.filters.numberOfFilter])).toEqual([
      [false, 4],
      [true, 4],
      [false, 4],
    ]);
    expect(states.filter((state) => state instanceof Loading)).toHaveLength(3);
    expect(states.some((state) => state instanceof RetrieveError)).toBe(false);
  });

  it("sends no search for a visitor, who has no sign-in, and fails it as the server would", async () => {
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    const search = vi.fn(async () => Result.value([venue("a")]));
    // An undefined token is what marks a visitor; the check returns a failure before the search
    // function is called.
    LoggedUser.user = new User(User.empty().data, { token: undefined });
    expect((await searchWhenSignedIn(search)).isValue).toBe(false);
    expect(search).not.toHaveBeenCalled();
    LoggedUser.user = new User(User.empty().data, { token: "t" });
    expect((await searchWhenSignedIn(search)).isValue).toBe(true);
  });
});
