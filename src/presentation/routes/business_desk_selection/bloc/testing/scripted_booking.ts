/*
 * Gives tests an office-booking machine whose surroundings are all scripted in memory.
 * `scriptedMachine` joins a repository, recording sheets and logging services; the machine's calls
 * land in the repository's `calls`, while its states and side effects land in one shared log, so
 * tests can check order across them. Answers come from public fields that a test may replace at
 * any moment, and `hold` keeps a call pending to stage overlapping loads. A test adds events to
 * the machine, awaits `settle` and then reads the logs.
 */
import { DateTime } from "../../../../../core/date_time/date_time";
import { Failure, HttpFailure } from "../../../../../core/failures/failure";
import { DateFormatter } from "../../../../../core/formatters/date_formatter";
import { Result } from "../../../../../core/http/result";
import type { AgendaEvent } from "../../../../../domain/entities/business/agenda_event/agenda_event";
import type { Bookable } from "../../../../../domain/entities/business/bookable_entities/bookable";
import { Room } from "../../../../../domain/entities/business/bookable_entities/room";
import { Desk } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/parking";
import { Building } from "../../../../../domain/entities/business/building";
import type { NextReservationStep } from "../../../../../domain/entities/business/next_reservation_step";
import { Office } from "../../../../../domain/entities/business/office";
import { Space } from "../../../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../../../domain/entities/time_range";
import type {
  BookingStepSheets,
  RoomStepRequest,
  SingleUserBookableStepRequest,
} from "../booking_step_sheets";
import { BusinessBookableSelectionBloc } from "../business_bookable_selection_bloc";
import type {
  AvailabilityRepository,
  BusinessBookableSelectionServices,
} from "../business_bookable_selection_services";

/** Local midnight of today plus `offset` calendar days. */
export function dayAt(offset: number): DateTime {
  const now = DateTime.now();
  // Rebuilding from year, month and day drops the time, so two calls on the same date give the
  // same moment.
  return DateTime.local(now.year, now.month, now.day).addCalendarDays(offset);
}

/** Today at the local hour and minute. */
export function todayAt(hour: number, minute = 0): DateTime {
  const today = dayAt(0);
  return DateTime.local(today.year, today.month, today.day, hour, minute);
}

/**
 * A missing day becomes the word "none", which keeps the lines in `calls` readable, as in
 * "bookables s1 none".
 */
export const apiDay = (date: DateTime | undefined): string =>
  date === undefined ? "none" : String(DateFormatter.fromDateToAPI(date));

export const space = (id: string, name = id): Space => Space.fromJson({ id, name });

/** A company: buildings of offices of spaces, given as ids; an office of `[]` has no space. */
export function company(...buildings: string[][][]): Building[] {
  // Ids come from positions: `company([["s1", "s2"]], [[], ["s3"]])` gives b0 with office o00
  // holding s1 and s2, and b1 with the empty office o10 and o11 holding s3.
  return buildings.map(
    (offices, b) =>
      new Building({
        id: `b${b}`,
        offices: offices.map(
          (spaces, o) => new Office({ id: `o${b}${o}`, spaces: spaces.map((id) => space(id)) }),
        ),
      }),
  );
}

export const days = (count: number): SpaceAvailability[] =>
  Array.from({ length: count }, (_, i) => new SpaceAvailability({ date: dayAt(i), status: "available" }));

/** A day's bookables of a space: two desks, a room and a parking place. */
export function dayBookables(): Bookable[] {
  // Builds new objects on each call, so two days' answers hold equal but distinct copies; tests
  // that compare by reference depend on this.
  return [
    Desk.fromJson({ id: "d1", amenities: { socket: true, monitor: false } }),
    Desk.fromJson({ id: "d2", amenities: { monitor: true } }),
    Room.fromJson({ id: "m1", amenities: { projector: true } }),
    Parking.fromJson({ id: "p1", amenities: {} }),
  ];
}

const failure = (message: string): Failure =>
  new HttpFailure({ message: `STATUS_CODE: 403\nBODY: ${message}` });

type Answer<T> = T | Failure;
/**
 * Lets a script hold either a plain value or a `Failure` in the same field. An empty list is still
 * a success, which differs from a failed load.
 */
const toResult = <T>(answer: Answer<T>): Result<T> =>
  answer instanceof Failure ? Result.failure<T>(answer) : Result.value(answer);

/**
 * The workplace calls as a test scripts them; every call is written to `calls`. A space's details are
 * its record in the structure (named "record of" its id), else "space-deleted".
 */
export class ScriptedRepository implements AvailabilityRepository {
  readonly calls: string[] = [];
  structure: Answer<Building[]> = company([["s1", "s2"]]);
  reservations: Answer<AgendaEvent[]> = [];
  readonly spaceInfo = new Map<string, Answer<Space>>();
  readonly spaceDays = new Map<string, Answer<SpaceAvailability[]>>();
  /**
   * A function rather than a value, so that a script can answer differently by space and day.
   */
  bookables: (spaceId: string, day: DateTime | undefined) => Answer<Bookable[]> = () => dayBookables();
  timeRange: TimeRange | undefined;
  private readonly holds = new Map<string, Promise<void>[]>();

  static failure = failure;

  /** The next call of `method` waits for the returned release. */
  hold(method: string): () => void {
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // returned; the empty function only satisfies the first assignment.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds queue up per method: after two holds, the first call waits for the first release, the
    // second for the second, and a third is not held.
    this.holds.set(method, [...(this.holds.get(method) ?? []), held]);
    return release;
  }

  private async answer<T>(method: string, line: string, answer: () => Answer<T>): Promise<Result<T>> {
    // Written before any waiting, so a test can see that a held call has been made.
    this.calls.push(line);
    // Taking the hold off the queue makes it serve one call only. If it was released before the
    // call came, the await passes without delay.
    const held = this.holds.get(method)?.shift();
    if (held) await held;
    await Promise.resolve();
    // The answer is read after the hold, so a field changed while the call is pending decides what
    // it returns.
    return toResult(answer());
  }

  private structureSpace(id: string): Space | undefined {
    if (this.structure instanceof Failure) return undefined;
    const spaces = this.structure.flatMap((b) => (b.offices ?? []).flatMap((o) => o.spaces ?? []));
    return spaces.find((found) => found.id === id);
  }

  getSpaceInfo(spaceId: string): Promise<Result<Space>> {
    return this.answer("getSpaceInfo", `info ${spaceId}`, () => {
      const scripted = this.spaceInfo.get(spaceId);
      if (scripted) return scripted;
      // The structure's own entries are named by their id, so the name "record of s1" shows a test
      // that the loaded details are in use and not the structure's entry.
      return this.structureSpace(spaceId) ? space(spaceId, `record of ${spaceId}`) : failure("space-deleted");
    });
  }

  /**
   * Only a space with no scripted entry gets the default 14 days; a scripted empty list is kept
   * and means that no day is listed.
   */
  getSpaceAvailability(spaceId: string): Promise<Result<SpaceAvailability[]>> {
    return this.answer(
      "getSpaceAvailability",
      `days ${spaceId}`,
      () => this.spaceDays.get(spaceId) ?? days(14),
    );
  }

  getSpaceAvailabilityDesks(spaceId: string, day: DateTime | undefined): Promise<Result<Bookable[]>> {
    return this.answer("getSpaceAvailabilityDesks", `bookables ${spaceId} ${apiDay(day)}`, () =>
      this.bookables(spaceId, day),
    );
  }

  getReservations(): Promise<Result<AgendaEvent[]>> {
    return this.answer("getReservations", "reservations", () => this.reservations);
  }

  getCompanyStructure(): Promise<Result<Building[]>> {
    return this.answer("getCompanyStructure", "structure", () => this.structure);
  }

  /**
   * Does not go through `answer`, so it adds no line to `calls` and `hold` has no effect on it.
   */
  async getTimeRangeFromPreferences(): Promise<TimeRange | undefined> {
    return this.timeRange;
  }
}

/** Step sheets that stay open until closed, writing what they are asked to the shared log. */
export class RecordingSheets implements BookingStepSheets {
  readonly singleUserRequests: SingleUserBookableStepRequest[] = [];
  readonly roomRequests: RoomStepRequest[] = [];
  /**
   * Resolver of the sheet now open; its presence is also what `isOpen` reports.
   */
  private closeOpen: ((step: NextReservationStep | undefined) => void) | undefined;

  constructor(private readonly log: string[]) {}

  get isOpen(): boolean {
    return this.closeOpen !== undefined;
  }

  close(step?: NextReservationStep): void {
    // The field is cleared before the resolver runs, so `isOpen` is already false when the code
    // awaiting the sheet continues. With no sheet open, only the log line is written.
    const close = this.closeOpen;
    this.closeOpen = undefined;
    this.log.push("sheet closed");
    close?.(step);
  }

  private open<T>(line: string, result: (step: NextReservationStep | undefined) => T): Promise<T> {
    this.log.push(line);
    return new Promise((resolve) => {
      this.closeOpen = (step) => resolve(result(step));
    });
  }

  openSingleUserBookableStep(
    _context: unknown,
    request: SingleUserBookableStepRequest,
  ): Promise<NextReservationStep | undefined> {
    this.singleUserRequests.push(request);
    return this.open(`sheet ${request.bookable.id}`, (step) => step);
  }

  openRoomStep(_context: unknown, request: RoomStepRequest): Promise<void> {
    this.roomRequests.push(request);
    // Whatever step `close` is given is dropped, since a room sheet resolves without a value.
    return this.open(`sheet ${request.room.id}`, () => undefined);
  }

  openNextStepModal(_context: unknown, step: NextReservationStep | undefined): void {
    this.log.push(`next step ${step ?? "none"}`);
  }
}

/**
 * A machine over a scripted repository, created at 10:00 today (so on day 0), whose states, bars, cache
 * emptyings, sheets and analytics all go to one log in the order they happen.
 */
export function scriptedMachine({
  repository = new ScriptedRepository(),
  now = () => todayAt(10),
}: {
  repository?: ScriptedRepository;
  now?: () => DateTime;
} = {}) {
  const log: string[] = [];
  const sheets = new RecordingSheets(log);
  const services: BusinessBookableSelectionServices = {
    repository: () => repository,
    emptyCompanyStructureCache: async () => {
      log.push("cache emptied");
    },
    bars: {
      showSpaceForbiddenError: () => log.push("bar forbidden"),
      showSpaceDeletedError: () => log.push("bar deleted"),
      showDeskReservationNotFound: () => log.push("bar too old"),
    },
    sheets: () => sheets,
    closeOpenSheet: () => {
      // Closes without a step, so a waiting single-user sheet resolves to undefined, as if
      // dismissed.
      if (sheets.isOpen) sheets.close();
    },
    sendEvent: (name, properties) => log.push(`${name} ${String(properties.type)}`),
    now,
    navigationContext: () => undefined,
    // Written down, and a turn of the event loop instead of the time itself.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
  const bloc = new BusinessBookableSelectionBloc(services);
  bloc.listen((state) => log.push(state.constructor.name));
  /** Lets every queued event, and what their answers add, run to its end. */
  const settle = async () => {
    // Four rounds, because an answer may add an event whose own load answers later still; a longer
    // chain than that needs another `settle`.
    for (let i = 0; i < 4; i++) {
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  // State names start with a capital, while the lines for cache, bars, sheets and waits start in
  // lower case. An analytics line is left out only if its event name starts in lower case too.
  const states = () => log.filter((line) => /^[A-Z]/.test(line));
  return { bloc, repository, sheets, log, states, settle };
}
