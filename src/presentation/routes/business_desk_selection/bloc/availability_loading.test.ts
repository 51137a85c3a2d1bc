/*
 * Runs the booking machine against a scripted repository and recorded sheets, and checks which
 * space, day and bookables it ends with. A test scripts the answers, adds events, waits for
 * `settle()` and then reads the machine's fields, the repository's calls or the shared log. The
 * log holds states, bars, sheets and waits in one sequence, so it can prove order across them.
 * Tests about one later step first load a space, and some then empty the log or the calls so that
 * just that step is recorded.
 */
import { describe, expect, it } from "vitest";
import { Amenity } from "../../../../domain/entities/amenity";
import { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import { ParkingEvent } from "../../../../domain/entities/business/agenda_event/parking_event";
import { Room } from "../../../../domain/entities/business/bookable_entities/room";
import { Desk } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { TimeRange } from "../../../../domain/entities/time_range";
import {
  ChangeDay,
  SelectBookableEntity,
  SelectDayRange,
  SelectSpace,
  UpdateBusinessFilters,
} from "./business_desk_selection_event";
import {
  apiDay,
  company,
  dayAt,
  dayBookables,
  days,
  ScriptedRepository,
  scriptedMachine,
  space,
} from "./testing/scripted_booking";

/**
 * `dayOffset` counts from the first listed day: 2 matches index 2 of the days, and -3 matches
 * none. Start and end are built from the same day, and it is the start that the machine looks up.
 */
const deskBooking = (spaceId: string, dayOffset = 0, deskId = "d1") =>
  new DeskEvent({
    id: `r-${spaceId}`,
    space: space(spaceId),
    desk: Desk.fromJson({ id: deskId }),
    timeRange: new TimeRange(dayAt(dayOffset).addCalendarDays(0), dayAt(dayOffset)),
  });
/**
 * Serves as a decoy: the fallback considers desk bookings alone, so this space must not be chosen
 * because of it.
 */
const parkingBooking = (spaceId: string) => new ParkingEvent({ id: "r-p", space: space(spaceId) });
/**
 * Cuts the five characters of "info " from each matching call, so "info s1" becomes "s1". The
 * order is kept and shows which spaces were tried one after another.
 */
const infoCalls = (repository: ScriptedRepository) =>
  repository.calls.filter((call) => call.startsWith("info")).map((call) => call.slice(5));

// Each row gives a name, the script, the space ids whose details are asked for in order, and the
// id finally held.
describe("the fallback space", () => {
  it.each<[string, (repository: ScriptedRepository) => void, string[], string | undefined]>([
    [
      "no desk booking: the first space of the first office that has one",
      (repository) => {
        // Empty offices add nothing when the structure is flattened, which leaves s3, s4, s5, so
        // s3 is first. The parking booking in s5 would give another result if it counted.
        repository.structure = company([[]], [[], ["s3", "s4"]], [["s5"]]);
        repository.reservations = [parkingBooking("s5")];
      },
      ["s3"],
      "s3",
    ],
    [
      "the last desk booking's space",
      (repository) => {
        // Filtering leaves the desk bookings s1 and s2, and the last of them wins. The parking
        // booking comes after both to show that the filter runs before the last one is taken.
        repository.reservations = [deskBooking("s1"), deskBooking("s2"), parkingBooking("s1")];
      },
      ["s2"],
      "s2",
    ],
    [
      "the last booking's space is gone: the first space",
      (repository) => {
        // A booking's space counts only while the company structure still contains it; s9 is not
        // there.
        repository.reservations = [deskBooking("s9")];
      },
      ["s1"],
      "s1",
    ],
    [
      "the bookings cannot be read: the first space",
      (repository) => {
        // A failed read is treated as an empty list of bookings, so it doesn't stop the fallback.
        repository.reservations = ScriptedRepository.failure("boom");
      },
      ["s1"],
      "s1",
    ],
    [
      "no space: the empty space, and nothing more is asked",
      (repository) => {
        // One office without spaces. The empty space has no id, and the load returns before asking
        // for details or days.
        repository.structure = company([[]]);
      },
      [],
      undefined,
    ],
    [
      "the structure cannot be read: the empty space",
      (repository) => {
        // The failure becomes an empty list of buildings and then follows the same path as a
        // company without spaces.
        repository.structure = ScriptedRepository.failure("boom");
      },
      [],
      undefined,
    ],
    [
      "the first space refused: the next",
      (repository) => {
        // The refusal puts s1 among the refused ids before the fallback is asked for again, so the
        // second round starts at s2.
        repository.spaceInfo.set("s1", ScriptedRepository.failure("forbidden"));
      },
      ["s1", "s2"],
      "s2",
    ],
    [
      "every space refused or deleted: the empty space, not the same space again",
      (repository) => {
        // The booking puts s2 first although s1 leads the structure. Once s2 is refused its
        // booking no longer counts and s1 is tried; when that is refused too, nothing is left.
        // Without the remembered ids the machine would return to s2 and never finish.
        repository.reservations = [deskBooking("s2")];
        repository.spaceInfo.set("s1", ScriptedRepository.failure("space-deleted"));
        repository.spaceInfo.set("s2", ScriptedRepository.failure("forbidden"));
      },
      ["s2", "s1"],
      undefined,
    ],
  ])("%s", async (_name, script, asked, chosen) => {
    const { bloc, repository, settle } = scriptedMachine();
    // The script has to run before the event, because the load reads the structure and bookings as
    // soon as it starts.
    script(repository);
    bloc.add(new SelectSpace(undefined));
    await settle();
    expect(infoCalls(repository)).toEqual(asked);
    // The empty space is still an object but has no id, so it compares equal to `undefined` here.
    expect(bloc.space?.id).toBe(chosen);
  });
});

describe("a failure of the space's details", () => {
  // Rows hold a name, the failure's message, the bar and cache lines expected in the log, and
  // whether the fallback follows. The first message contains both keywords and a capital letter:
  // it is lowercased before matching, and "forbidden" is tested first, so the deletion branch with
  // its cache clearing is not reached.
  it.each([
    [
      "forbidden and space-deleted: only the refused bar, cache kept",
      "Forbidden: space-deleted",
      ["bar forbidden"],
      true,
    ],
    [
      "space-deleted: the bar, the cache emptied before the fallback",
      "space-deleted",
      ["bar deleted", "cache emptied"],
      true,
    ],
    ["anything else: no bar, the cache emptied, no fallback", "boom", ["cache emptied"], false],
  ])("%s", async (_name, answer, said, fallsBack) => {
    const { bloc, repository, log, settle } = scriptedMachine();
    repository.spaceInfo.set("s2", ScriptedRepository.failure(answer));
    bloc.add(new SelectSpace(space("s2")));
    await settle();
    // The first "Loading" belongs to s2 itself, the last to the fallback that follows it.
    const fallbackAt = log.lastIndexOf("Loading");
    expect(log.filter((line) => line.startsWith("bar") || line.startsWith("cache"))).toEqual(said);
    if (fallsBack) {
      // The last expected line must come before the fallback's load. For a deleted space that is
      // the cache clearing, which is awaited so that the fallback doesn't pick from the old
      // structure.
      expect(log.indexOf(said.at(-1) as string)).toBeLessThan(fallbackAt);
      expect(bloc.space?.id).toBe("s1");
    } else {
      // The plain name shows that the space passed in was kept; a successful answer would have
      // replaced it with "record of s2".
      expect(bloc.space?.name).toBe("s2");
      // Bookables are loaded only after the details succeed.
      expect(repository.calls.some((call) => call.startsWith("bookables"))).toBe(false);
    }
  });

  // Both failures are ignored where the answers are applied. The space moves on to s2 while the 14
  // days and 4 bookables are still those loaded for s1.
  it("failed days and bookables leave what was there", async () => {
    const { bloc, repository, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    repository.spaceDays.set("s2", ScriptedRepository.failure("boom"));
    // A function, because the answer may depend on the space and day of each call.
    repository.bookables = () => ScriptedRepository.failure("boom");
    bloc.add(new SelectSpace(space("s2")));
    await settle();
    expect(bloc.space?.name).toBe("record of s2");
    expect(bloc.daysAvailability).toHaveLength(14);
    expect(bloc.allBookables).toHaveLength(4);
  });
});

describe("days that are not listed", () => {
  // The 14 days have the indexes 0 to 13, so 14 is the first one outside.
  it("a ChangeDay past the last day: the empty availability, the bookables not asked for, the states as usual", async () => {
    const { bloc, repository, states, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    // Drops the calls of the first load, so the empty list below speaks for the day change alone.
    repository.calls.length = 0;
    bloc.add(new ChangeDay(14));
    await settle();
    // The missing date is what makes the load skip the server: it empties the bookables itself and
    // still adds the update event.
    expect(bloc.daySelected.date).toBeUndefined();
    expect(repository.calls).toEqual([]);
    // Only the tail is compared, since the states of the first load come before it.
    expect(states().slice(-4)).toEqual([
      "DesksLoadingOn",
      "DayChanged",
      "DesksLoadingOff",
      "BookablesPerDayUpdated",
    ]);
    expect(bloc.allBookables).toEqual([]);
  });

  // An empty list is a successful answer here, not a failure. The update comes before
  // "DesksLoadingOff" because the load adds its end event in a `finally`, after the bookables
  // step; a day change gives the opposite order.
  it("a space without days: no bookables asked for, the load still ends", async () => {
    const repository = new ScriptedRepository();
    repository.spaceDays.set("s1", []);
    const { bloc, states, settle } = scriptedMachine({ repository });
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    expect(repository.calls.filter((call) => call.startsWith("bookables"))).toEqual([]);
    expect(states()).toEqual([
      "Loading",
      "NewSpaceSelected",
      "DesksLoadingOn",
      "BookablesPerDayUpdated",
      "DesksLoadingOff",
    ]);
  });

  it("a range end past the last day opens the step for one day", async () => {
    const { bloc, sheets, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    // Index 2 is listed and 30 is not, so the start is kept and the range has no end day.
    bloc.add(new SelectDayRange(2, 30));
    await settle();
    // Added after settling, because the bookables are empty until the load has finished.
    bloc.add(new SelectBookableEntity(undefined, bloc.allBookables[0]));
    await settle();
    expect(sheets.singleUserRequests[0].rangeEnd).toBeUndefined();
    expect(apiDay(sheets.singleUserRequests[0].day.date)).toBe(apiDay(dayAt(2)));
  });
});

// Each load compares its own ticket with the newest one when its answer arrives, and drops the
// answer if another load has started since.
describe("overlapping loads: only the latest-started applies", () => {
  it("the refresh's bookables of an older day, arriving last, change nothing", async () => {
    const { bloc, repository, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    // Day 0 and later days get different desks, so the final list shows whose answer was applied.
    repository.bookables = (_id, day) =>
      apiDay(day) === apiDay(dayAt(0)) ? dayBookables() : [Desk.fromJson({ id: "d-later" })];
    const release = repository.hold("getSpaceAvailabilityDesks");
    const refresh = bloc.initializeAvailability();
    // The refresh first has to get past the space's details and reach the held call. Only then is
    // its bookables ticket older than the one the day change takes; with tickets n and n + 1, the
    // released answer for n is ignored.
    await new Promise((resolve) => setTimeout(resolve, 5));
    bloc.add(new ChangeDay(3));
    await settle();
    release();
    await refresh;
    await settle();
    // Index and list are checked together: a late answer applied by mistake would show day 0's
    // desks under day 3.
    expect([bloc.dayIndex, bloc.allBookables.map((bookable) => bookable.id)]).toEqual([3, ["d-later"]]);
  });

  it("an older load's space, arriving last, does not come back", async () => {
    const { bloc, repository, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    const release = repository.hold("getSpaceInfo");
    // Called directly, the refresh takes its ticket at once, before the event for s2 can start a
    // newer load. Its late details for s1 then fail the check, and "record of s1" is not written
    // over s2.
    const refresh = bloc.initializeAvailability();
    bloc.add(new SelectSpace(space("s2")));
    await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    await refresh;
    await settle();
    expect(bloc.space?.name).toBe("record of s2");
  });
});

describe("selectDeskFromReservation", () => {
  // The new machine holds no days, so the booking's space is asked for them first. The start two
  // days on is found at index 2, and that index, the desk and the space go on together.
  it("a listed day: the booking's space and day, and its desk's step opens", async () => {
    const { bloc, repository, sheets, settle } = scriptedMachine();
    await bloc.selectDeskFromReservation(deskBooking("s2", 2, "d2"));
    await settle();
    // Just the first call is compared; the space's own load makes more calls afterwards.
    expect(repository.calls.slice(0, 1)).toEqual(["days s2"]);
    expect([bloc.space?.id, bloc.dayIndex, bloc.selectedBookable?.id]).toEqual(["s2", 2, "d2"]);
    expect(sheets.singleUserRequests.map((request) => request.bookable.id)).toEqual(["d2"]);
  });

  // Three days back matches no listed day and gives index -1. The space is selected all the same,
  // and the bar has to come right after the day change.
  it('a day no longer listed: "share_reservation_too_old" after DayChanged', async () => {
    const { bloc, log, settle } = scriptedMachine();
    await bloc.selectDeskFromReservation(deskBooking("s2", -3));
    await settle();
    expect(log.slice(log.indexOf("DayChanged"), log.indexOf("DayChanged") + 2)).toEqual([
      "DayChanged",
      "bar too old",
    ]);
    expect(bloc.space?.id).toBe("s2");
  });

  // The failure's text is not looked at on this path: the days simply stay empty. That is why
  // "space-deleted" leads to the forbidden bar here, and why selecting no space then falls back to
  // s1.
  it("a space without days: the refused bar and SelectSpace with none", async () => {
    const { bloc, repository, log, settle } = scriptedMachine();
    repository.spaceDays.set("s9", ScriptedRepository.failure("space-deleted"));
    await bloc.selectDeskFromReservation(deskBooking("s9"));
    await settle();
    expect(log.slice(0, 2)).toEqual(["bar forbidden", "Loading"]);
    expect(bloc.space?.id).toBe("s1");
  });
});

describe("the booking step sheets", () => {
  it("a desk: open and close events, the range read again, the selection reset, the offer 300 ms later", async () => {
    const { bloc, repository, sheets, log, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    // Kept in a variable because the check at the end is by identity: the machine must hold this
    // very range, read again after the sheet closed.
    const range = new TimeRange(dayAt(0), dayAt(0));
    repository.timeRange = range;
    log.length = 0;
    bloc.add(new SelectBookableEntity(undefined, bloc.allBookables[1]));
    await settle();
    expect(sheets.singleUserRequests[0]).toMatchObject({ reservationType: "desk", space: bloc.space });
    // Closes the sheet with a result, which is handed on unchanged to the next step's offer.
    sheets.close("parkingReservation");
    await settle();
    // "BookableSelected" comes while the sheet is open, since opening it is not awaited. The reset
    // is added before the pause starts, yet its state appears after "wait 300" because the event
    // is handled later. The offer comes last, when the selection is already cleared.
    expect(log).toEqual([
      "business_bookable_reservation_step_modal_open desk",
      "sheet d2",
      "BookableSelected",
      "sheet closed",
      "business_bookable_reservation_step_modal_close desk",
      "wait 300",
      "DeskNotSelected",
      "next step parkingReservation",
    ]);
    expect(bloc.initialTimeRange).toBe(range);
  });

  // The third bookable is a room, which takes the other branch of the step opening.
  it("a room: its own step, then the selection reset and no offer", async () => {
    const { bloc, sheets, log, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s1")));
    await settle();
    log.length = 0;
    bloc.add(new SelectBookableEntity(undefined, bloc.allBookables[2]));
    await settle();
    expect(sheets.roomRequests[0].room).toBeInstanceOf(Room);
    sheets.close();
    await settle();
    // Only sheet lines are filtered out, so a pause or a next-step offer would still appear here
    // and fail the test.
    expect(log.filter((line) => !line.startsWith("sheet"))).toEqual([
      "business_bookable_reservation_step_modal_open room",
      "BookableSelected",
      "business_bookable_reservation_step_modal_close room",
      "DeskNotSelected",
    ]);
  });
});

describe("a new business sign-in", () => {
  // First changes the space, filters and day range, so that each of them would show if it survived
  // the sign-in.
  it("starts from the creation values, not the last user's filters, day or space", async () => {
    const { bloc, repository, settle } = scriptedMachine();
    bloc.add(new SelectSpace(space("s2")));
    bloc.add(
      new UpdateBusinessFilters([new Amenity({ key: "socket", value: true })], [], [], true, false, false),
    );
    bloc.add(new SelectDayRange(3, 5));
    await settle();
    // Without bookings the fallback is the first space, s1, which differs from the s2 selected
    // before.
    repository.reservations = [];
    bloc.selectSpaceWithoutSpace();
    await settle();
    expect(bloc.filters).toEqual({
      desk: { type: true, amenities: [] },
      room: { type: true, amenities: [] },
      parking: { type: true, amenities: [] },
    });
    // The count of 4 is of the filtered list, so it also shows that the old amenity filter no
    // longer applies.
    expect([bloc.space?.id, bloc.dayIndex, bloc.rangeEndIndex, bloc.bookables.length]).toEqual([
      "s1",
      0,
      undefined,
      4,
    ]);
    expect(bloc.daysAvailability).toEqual(days(14));
  });
});
