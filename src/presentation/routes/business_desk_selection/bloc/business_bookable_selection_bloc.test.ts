/*
 * Drives the booking machine with events and checks what it emits, holds and asks of its
 * repository. `scriptedMachine` wires a bloc to a scripted repository; a test adds events, awaits
 * `settle`, then compares the state names, the fields or the log with the expected order. Because
 * the bloc handles one event at a time, several can be added without waiting between them. Much of
 * the expected order follows from one rule: an event added while a handler runs produces its
 * states after that handler's own.
 */
import { describe, expect, it } from "vitest";
import { Amenity } from "../../../../domain/entities/amenity";
import { Desk } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../../domain/entities/business/space";
import { TimeRange } from "../../../../domain/entities/time_range";
import type { BusinessBookableSelectionBloc } from "./business_bookable_selection_bloc";
import {
  ChangeDay,
  RemoveDayRange,
  ResetBookableSelection,
  SelectAssignedBookable,
  SelectBookableEntity,
  SelectDayRange,
  SelectSpace,
  UpdateBusinessFilters,
} from "./business_desk_selection_event";
import {
  apiDay,
  company,
  dayAt,
  ScriptedRepository,
  scriptedMachine,
  space,
  todayAt,
} from "./testing/scripted_booking";

/**
 * Both lists describe one load of bookables, but the update lands in a different place. In `LOADS`
 * the loading states come from queued events around the update. In `DAY` the `changeDay` handler
 * yields `DesksLoadingOff` itself, so the update queued during its load comes after it.
 */
const LOADS = ["DesksLoadingOn", "BookablesPerDayUpdated", "DesksLoadingOff"];
const DAY = ["DesksLoadingOn", "DayChanged", "DesksLoadingOff", "BookablesPerDayUpdated"];

type Case = {
  name: string;
  script?: (repository: ScriptedRepository) => void;
  /**
   * `void bloc.add(...)` gives undefined, so awaiting the result does not wait for the event;
   * `settle` does that. A returned promise is awaited first.
   */
  run: (bloc: BusinessBookableSelectionBloc) => Promise<unknown> | undefined;
  states: string[];
};

const amenity = (key: string, value = true) => new Amenity({ key, value });

describe("BusinessBookableSelectionBloc: the states of each event", () => {
  const cases: Case[] = [
    { name: "ChangeDay", run: (bloc) => void bloc.add(new ChangeDay(2)), states: DAY },
    { name: "SelectDayRange", run: (bloc) => void bloc.add(new SelectDayRange(1, 3)), states: DAY },
    {
      name: "SelectSpace, the space loads",
      // `NewSpaceSelected` precedes the loading states although the load has finished by then: the
      // load's events wait in the queue until the `SelectSpace` handler ends.
      run: (bloc) => void bloc.add(new SelectSpace(space("s1"))),
      states: ["Loading", "NewSpaceSelected", ...LOADS],
    },
    {
      name: "SelectSpace, the fallback has no id",
      // With no id to load for, loading is still switched on and off, but no bookables update
      // follows.
      script: (repository) => {
        repository.structure = company();
      },
      run: (bloc) => void bloc.add(new SelectSpace(undefined)),
      states: ["Loading", "NewSpaceSelected", "DesksLoadingOn", "DesksLoadingOff"],
    },
    ...(["forbidden", "space-deleted"] as const).map((key) => ({
      name: `SelectSpace, the server answers "${key}": the fallback's states after it`,
      // The second `Loading` and `NewSpaceSelected` pair comes from another `SelectSpace`, queued
      // between the first load's on and off events. That is why `DesksLoadingOff` of the failed
      // load comes before the fallback's `LOADS`.
      script: (repository: ScriptedRepository) => {
        repository.spaceInfo.set("s1", ScriptedRepository.failure(key));
      },
      run: (bloc: BusinessBookableSelectionBloc) => void bloc.add(new SelectSpace(space("s1"))),
      states: [
        "Loading",
        "NewSpaceSelected",
        "DesksLoadingOn",
        "Loading",
        "NewSpaceSelected",
        "DesksLoadingOff",
        ...LOADS,
      ],
    })),
    {
      name: "SelectSpace, any other failure of the space's details",
      // Unlike the two keys above, this failure selects no fallback space, so the sequence ends
      // once loading is switched off.
      script: (repository) => {
        repository.spaceInfo.set("s1", ScriptedRepository.failure("boom"));
      },
      run: (bloc) => void bloc.add(new SelectSpace(space("s1"))),
      states: ["Loading", "NewSpaceSelected", "DesksLoadingOn", "DesksLoadingOff"],
    },
    {
      name: "SelectAssignedBookable, day and bookable found",
      // `BookableSelected` is last because the handler adds `SelectBookableEntity` after awaiting
      // the load, behind the events the load has already queued.
      run: (bloc) => void bloc.add(new SelectAssignedBookable(1, Desk.fromJson({ id: "d2" }), space("s1"))),
      states: ["Loading", "NewSpaceSelected", "DayChanged", ...LOADS, "BookableSelected"],
    },
    {
      name: "UpdateBusinessFilters",
      run: (bloc) => void bloc.add(new UpdateBusinessFilters([], [], [], true, true, true)),
      states: ["FilterUpdated", "BookablesPerDayUpdated"],
    },
    {
      name: "ResetBookableSelection, twice",
      // The second reset has nothing left to clear, yet it emits its state again: equal successive
      // states are not merged.
      run: (bloc) => {
        bloc.add(new ResetBookableSelection());
        bloc.add(new ResetBookableSelection());
        return undefined;
      },
      states: ["DeskNotSelected", "DeskNotSelected"],
    },
    {
      name: "RemoveDayRange",
      run: (bloc) => void bloc.add(new RemoveDayRange()),
      states: ["RemovedDayRange"],
    },
    {
      name: "initializeAvailability called directly",
      run: (bloc) => bloc.initializeAvailability(),
      states: LOADS,
    },
  ];

  it.each(cases)("$name", async ({ script, run, states: expected }) => {
    const machine = scriptedMachine();
    script?.(machine.repository);
    await run(machine.bloc);
    await machine.settle();
    expect(machine.states()).toEqual(expected);
  });
});

describe("BusinessBookableSelectionBloc: fields", () => {
  // The two rows stand on either side of the noon limit: hour 11 gives day 0, hour 12 gives day 1.
  it.each([
    [11, 59, 0],
    [12, 0, 1],
  ])("created at %i:%i opens on day %i, and stays there", async (hour, minute, dayIndex) => {
    // The clock reads this variable on each call, so moving it to 23:00 shows that `dayIndex` was
    // computed once, at creation.
    let now = todayAt(hour, minute);
    const { bloc } = scriptedMachine({ now: () => now });
    expect(bloc.dayIndex).toBe(dayIndex);
    now = todayAt(23, 0);
    expect(bloc.dayIndex).toBe(dayIndex);
  });

  it("starts without space, days or bookables; the day selected is then the empty availability", () => {
    const { bloc } = scriptedMachine();
    expect(bloc.state.constructor.name).toBe("SpaceAvailabilityNotInitialized");
    expect([bloc.space, bloc.bookables, bloc.allBookables, bloc.daysAvailability]).toEqual([
      undefined,
      [],
      [],
      [],
    ]);
    expect(bloc.daySelected.date).toBeUndefined();
    // `updateFilters` writes into these objects in place; if the kinds shared one, the amenities
    // set for rooms would also apply to desks.
    expect(bloc.filters.desk).not.toBe(bloc.filters.room);
  });

  it("reads the last booked range at creation", async () => {
    const repository = new ScriptedRepository();
    const range = new TimeRange(todayAt(9), todayAt(13));
    repository.timeRange = range;
    const { bloc, settle } = scriptedMachine({ repository });
    // The constructor starts this read without awaiting it, so the field is not yet set when
    // `scriptedMachine` returns.
    await settle();
    expect(bloc.initialTimeRange).toBe(range);
  });

  it("SelectSpace keeps the day and the range; the server's record replaces the space held", async () => {
    const { bloc, repository, settle } = scriptedMachine();
    bloc.add(new SelectDayRange(2, 4));
    bloc.add(new SelectSpace(space("s2")));
    await settle();
    expect([bloc.dayIndex, bloc.rangeEndIndex, bloc.space?.name]).toEqual([2, 4, "record of s2"]);
    // The last request is for day 2, the start of the range 2 to 4: bookables are loaded for the
    // start day, not for the range's end.
    expect(repository.calls.at(-1)).toBe(`bookables s2 ${apiDay(dayAt(2))}`);
  });

  it("ChangeDay clears a range, RemoveDayRange keeps the start day", async () => {
    const { bloc, settle } = scriptedMachine();
    bloc.add(new SelectDayRange(1, 3));
    await settle();
    expect([bloc.dayIndex, bloc.rangeEndIndex]).toEqual([1, 3]);
    bloc.add(new RemoveDayRange());
    await settle();
    expect([bloc.dayIndex, bloc.rangeEndIndex]).toEqual([1, undefined]);
    bloc.add(new SelectDayRange(2, 5));
    bloc.add(new ChangeDay(4));
    await settle();
    expect([bloc.dayIndex, bloc.rangeEndIndex]).toEqual([4, undefined]);
  });
});

describe("BusinessBookableSelectionBloc: filters", () => {
  // The filters are added before the space has loaded; the queue applies them after the
  // `SelectSpace` handler, when the day's bookables are there to filter.
  async function filtered(...filters: ConstructorParameters<typeof UpdateBusinessFilters>) {
    const machine = scriptedMachine();
    machine.bloc.add(new SelectSpace(space("s1")));
    machine.bloc.add(new UpdateBusinessFilters(...filters));
    await machine.settle();
    return machine.bloc;
  }
  const ids = (bloc: BusinessBookableSelectionBloc) => bloc.bookables.map((bookable) => bookable.id);

  // Each row gives the three amenity lists, then the type switches, both in the order desk, room,
  // parking. In the last row `socket` keeps d1 and drops d2, `whiteboard` drops m1, and p1 stays
  // because parking asks for nothing.
  it.each([
    ["desk type off keeps rooms and parking places", [[], [], [], false, true, true], ["m1", "p1"]],
    [
      "a desk listing the amenity as false fails it",
      [[amenity("monitor")], [], [], true, true, true],
      ["d2", "m1", "p1"],
    ],
    [
      "amenities with value false ask for nothing",
      [[amenity("socket", false)], [amenity("tv", false)], [], true, true, true],
      ["d1", "d2", "m1", "p1"],
    ],
    [
      "each kind its own amenities",
      [[amenity("socket")], [amenity("whiteboard")], [], true, true, true],
      ["d1", "p1"],
    ],
  ] as const)("%s", async (_name, filters, expected) => {
    const bloc = await filtered(
      ...(filters as unknown as ConstructorParameters<typeof UpdateBusinessFilters>),
    );
    expect(ids(bloc)).toEqual(expected);
  });

  it("with every kind off, bookables is empty and allBookables keeps the day's", async () => {
    const bloc = await filtered([], [], [], false, false, false);
    expect(bloc.bookables).toEqual([]);
    expect(bloc.allBookables.map((bookable) => bookable.id)).toEqual(["d1", "d2", "m1", "p1"]);
  });

  it("keeps only the selected amenities, as new lists", async () => {
    const asked = [amenity("socket"), amenity("monitor", false)];
    const bloc = await filtered(asked, [], [], true, true, true);
    expect(bloc.filters.desk.amenities).toEqual([asked[0]]);
    expect(bloc.filters.desk.amenities).not.toBe(asked);
  });
});

describe("BusinessBookableSelectionBloc: one event at a time", () => {
  it("a ChangeDay added during a load runs after it", async () => {
    const { bloc, repository, states, settle } = scriptedMachine();
    // The held request keeps the `SelectSpace` handler running until `release`. The short waits
    // let the load reach that request before `ChangeDay` joins the queue.
    const release = repository.hold("getSpaceAvailabilityDesks");
    bloc.add(new SelectSpace(space("s1")));
    await new Promise((resolve) => setTimeout(resolve, 5));
    bloc.add(new ChangeDay(2));
    await new Promise((resolve) => setTimeout(resolve, 5));
    // This marker in the call list proves the order: the request for day 2 must come after it.
    repository.calls.push("released");
    release();
    await settle();
    expect(repository.calls.filter((call) => !call.startsWith("days"))).toEqual([
      "info s1",
      `bookables s1 ${apiDay(dayAt(0))}`,
      "released",
      `bookables s1 ${apiDay(dayAt(2))}`,
    ]);
    // The ChangeDay waits for the handler only; what the load adds after it comes after it.
    expect(states()).toEqual([
      "Loading",
      "NewSpaceSelected",
      "DesksLoadingOn",
      ...DAY.slice(0, 3),
      "BookablesPerDayUpdated",
      "DesksLoadingOff",
      "BookablesPerDayUpdated",
    ]);
    expect(bloc.dayIndex).toBe(2);
  });

  it("ChangeDay with a step open closes it before DayChanged; the step's closing resets the selection after", async () => {
    const { bloc, log, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    bloc.add(new SelectBookableEntity(undefined, bloc.allBookables[0]));
    await settle();
    // Empties the shared log in place, so the check below sees just what `ChangeDay` causes.
    log.length = 0;
    bloc.add(new ChangeDay(1));
    await settle();
    // Keeps state names, which start with a capital, and the sheet's line. `DeskNotSelected`
    // precedes the update because the sheet closes, and queues its reset, before the new day's
    // load starts.
    expect(log.filter((line) => /^[A-Z]|sheet/.test(line))).toEqual([
      "DesksLoadingOn",
      "sheet closed",
      "DayChanged",
      "DesksLoadingOff",
      "DeskNotSelected",
      "BookablesPerDayUpdated",
    ]);
    expect(bloc.selectedBookable).toBeUndefined();
  });

  it("a point tapped while another day loads opens its step with the new day's copy of it", async () => {
    const { bloc, repository, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    const earlier = bloc.allBookables[0];
    const release = repository.hold("getSpaceAvailabilityDesks");
    bloc.add(new ChangeDay(2));
    bloc.add(new SelectBookableEntity(undefined, earlier));
    release();
    await settle();
    // The handler looks the tapped bookable up by `equals` among those now held, so the selection
    // is day 2's object, not the one from day 0.
    expect(bloc.selectedBookable).toBe(bloc.allBookables[0]);
    expect(bloc.selectedBookable).not.toBe(earlier);
  });

  it("an event that throws ends its own handling only", async () => {
    const { bloc, states, settle } = scriptedMachine();
    // The undefined list makes the handler throw before its first yield, so no filter state
    // appears; the error goes to `onError` and the next event still runs.
    bloc.add(new UpdateBusinessFilters(undefined as unknown as Amenity[], [], [], true, true, true));
    bloc.add(new RemoveDayRange());
    await settle();
    expect(states()).toEqual(["RemovedDayRange"]);
  });
});

describe("BusinessBookableSelectionBloc: SelectAssignedBookable", () => {
  it("a bookable not among the day's ends after DayChanged, with no selection and no message", async () => {
    const { bloc, log, settle } = scriptedMachine();
    bloc.add(new SelectAssignedBookable(2, Desk.fromJson({ id: "d9" }), space("s1")));
    await settle();
    expect(bloc.selectedBookable).toBeUndefined();
    expect(bloc.dayIndex).toBe(2);
    // Lines without a leading capital would be messages or calls; an empty list shows that a
    // missing bookable ends quietly.
    expect(log.filter((line) => !/^[A-Z]/.test(line))).toEqual([]);
  });

  it("a negative day keeps the day, loads the space and says the booking is too old after DayChanged", async () => {
    const { bloc, log, settle } = scriptedMachine();
    bloc.add(new ChangeDay(3));
    await settle();
    log.length = 0;
    bloc.add(new SelectAssignedBookable(-1, Desk.fromJson({ id: "d1" }), Space.fromJson({ id: "s2" })));
    await settle();
    // The message comes before `LOADS` because the handler shows it directly, while the load's
    // events are still queued. Day 3 stays since a negative index is not stored.
    expect(log).toEqual(["Loading", "NewSpaceSelected", "DayChanged", "bar too old", ...LOADS]);
    expect([bloc.dayIndex, bloc.space?.id, bloc.selectedBookable]).toEqual([3, "s2", undefined]);
  });
});
