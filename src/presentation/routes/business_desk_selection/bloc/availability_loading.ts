import type { DateTime } from "../../../../core/date_time/date_time";
import { DateTimeExtended } from "../../../../core/formatters/date_time_extended";
import { LogEvent } from "../../../../core/logger/log_event";
import { MyLogger } from "../../../../core/logger/my_logger";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import type { Bookable } from "../../../../domain/entities/business/bookable_entities/bookable";
import { Room } from "../../../../domain/entities/business/bookable_entities/room";
import { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { Space } from "../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../../domain/entities/time_range";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import type { BusinessBookableSelectionServices } from "./business_bookable_selection_services";
import {
  type BusinessDeskSelectionEvent,
  EndLoadingDesk,
  ResetBookableSelection,
  SelectAssignedBookable,
  SelectSpace,
  StartLoadingDesk,
  UpdateDesksPerDayAndTime,
} from "./business_desk_selection_event";
import { type BusinessFilters, filterBookables } from "./business_filters";

const NEXT_STEP_PAUSE_MS = 300;
const STEP_OPENED = "business_bookable_reservation_step_modal_open";
const STEP_CLOSED = "business_bookable_reservation_step_modal_close";

/** The machine's fields and calls that its loads read and write. */
export interface AvailabilityHost {
  space: Space | undefined;
  readonly filters: BusinessFilters;
  bookables: Bookable[];
  allBookables: Bookable[];
  daysAvailability: SpaceAvailability[];
  selectedBookable: Bookable | undefined;
  readonly initialTimeRange: TimeRange | undefined;
  readonly daySelected: SpaceAvailability;
  readonly rangeEndDay: DateTime | undefined;
  add(event: BusinessDeskSelectionEvent): void;
  setInitSelectedTimeRange(): Promise<void>;
}

/**
 * The booking machine's talk with the server: the space with its days and the day's bookables, the
 * fallback space, the filters, a booking opened from the agenda and the booking step sheets.
 *
 * Loads may overlap (the refresh after a booking runs beside the machine's own events), so each load
 * takes a ticket when it starts and only the latest-started one of its kind applies its answers.
 */
export class AvailabilityLoading {
  private spaceLoads = 0;
  private bookablesLoads = 0;
  /** Spaces the server refused or deleted: never chosen again as the fallback. */
  private readonly refusedSpaceIds = new Set<string>();

  constructor(
    private readonly bloc: AvailabilityHost,
    private readonly services: BusinessBookableSelectionServices,
  ) {}

  /** Answers still on their way change nothing any more; refused spaces may be chosen again. */
  forgetLoads(): void {
    this.spaceLoads++;
    this.bookablesLoads++;
    this.refusedSpaceIds.clear();
  }

  async initializeAvailability(): Promise<void> {
    const bloc = this.bloc;
    const isLatest = this.startSpaceLoad();
    bloc.add(new StartLoadingDesk());
    try {
      if (bloc.space === undefined) {
        const fallback = await this.getLastReservedSpace();
        if (!isLatest()) return;
        bloc.space = fallback;
      }
      const space = bloc.space;
      if (space.id === undefined) return;
      const [info] = await Promise.all([
        this.services.repository().getSpaceInfo(space.id),
        this.setDaysAvailability(space, isLatest),
      ]);
      if (!isLatest()) return;
      await info.fold(
        (failure) => this.spaceRefused(space, (failure.message ?? "").toLowerCase(), isLatest),
        async (record) => {
          bloc.space = record;
          if (record.id !== undefined) this.refusedSpaceIds.delete(record.id);
          await this.setDesksPerDayAndTimeSelected();
        },
      );
    } finally {
      bloc.add(new EndLoadingDesk());
    }
  }

  /** The day's bookables of the selected day; without a listed day there is nothing to ask for. */
  async setDesksPerDayAndTimeSelected(): Promise<void> {
    const bloc = this.bloc;
    const load = ++this.bookablesLoads;
    const day = bloc.daySelected.date;
    const spaceId = bloc.space?.id;
    if (day === undefined || spaceId === undefined) {
      bloc.allBookables = [];
      this.filterBookables();
    } else {
      const result = await this.services.repository().getSpaceAvailabilityDesks(spaceId, day);
      if (load === this.bookablesLoads)
        result.fold(
          () => {},
          (bookables) => {
            bloc.allBookables = bookables;
            this.filterBookables();
          },
        );
    }
    bloc.add(new UpdateDesksPerDayAndTime());
  }

  filterBookables(): void {
    this.bloc.bookables = filterBookables(this.bloc.filters, this.bloc.allBookables);
  }

  async selectDeskFromReservation(event: AgendaEvent): Promise<void> {
    const bloc = this.bloc;
    if (bloc.daysAvailability.length === 0 && event.space)
      await this.setDaysAvailability(event.space, this.startSpaceLoad());
    if (bloc.daysAvailability.length > 0) {
      // Taken from the days held, also when they are the previous space's.
      const start = event.timeRange?.start;
      const index =
        start === undefined
          ? -1
          : bloc.daysAvailability.findIndex(
              (day) => day.date !== undefined && DateTimeExtended.isSameDay(day.date, start),
            );
      const bookable = event.bookable instanceof SingleUserBookable ? event.bookable : undefined;
      bloc.add(new SelectAssignedBookable(index, bookable, event.space));
    } else {
      this.services.bars.showSpaceForbiddenError(undefined);
      bloc.add(new SelectSpace(undefined));
    }
  }

  /** Opens the step of the selected bookable, without waiting for it. */
  showCtaModal(context: NavigatorState | undefined = this.services.navigationContext()): void {
    const bookable = this.bloc.selectedBookable;
    let step: Promise<void> | undefined;
    if (bookable instanceof Room) step = this.openRoomBookStep(context, bookable);
    else if (bookable instanceof SingleUserBookable)
      step = this.openSingleUserBookableReservationStep(context, bookable);
    step?.catch((error: unknown) => this.log(`The booking step failed: ${String(error)}`));
  }

  private startSpaceLoad(): () => boolean {
    const load = ++this.spaceLoads;
    return () => load === this.spaceLoads;
  }

  /** A failed space: refused or deleted ones give way to the fallback, other failures change nothing. */
  private async spaceRefused(space: Space, message: string, isLatest: () => boolean): Promise<void> {
    const { bars, emptyCompanyStructureCache } = this.services;
    if (message.includes("forbidden")) {
      bars.showSpaceForbiddenError(undefined);
    } else if (message.includes("space-deleted")) {
      bars.showSpaceDeletedError(undefined);
      await emptyCompanyStructureCache();
    } else {
      emptyCompanyStructureCache().catch((error: unknown) =>
        this.log(`Emptying the structure failed: ${String(error)}`),
      );
      return;
    }
    if (space.id !== undefined) this.refusedSpaceIds.add(space.id);
    if (isLatest()) this.bloc.add(new SelectSpace(undefined));
  }

  private async setDaysAvailability(space: Space, isLatest: () => boolean): Promise<void> {
    if (space.id === undefined) return;
    const result = await this.services.repository().getSpaceAvailability(space.id);
    if (!isLatest()) return;
    result.fold(
      () => {},
      (days) => {
        this.bloc.daysAvailability = days;
      },
    );
  }

  /**
   * The space of the last desk booking while the company still has it, else the first space; the
   * empty space when there is none. Refused or deleted spaces are left out.
   */
  private async getLastReservedSpace(): Promise<Space> {
    const spaces = (await this.getAllSpaces()).filter(
      (space) => space.id === undefined || !this.refusedSpaceIds.has(space.id),
    );
    const bookings = (await this.services.repository().getReservations()).fold(
      () => [],
      (events) => events.filter((event) => event instanceof DeskEvent),
    );
    const lastSpace = bookings.at(-1)?.space;
    if (lastSpace && spaces.some((space) => space.equals(lastSpace))) return lastSpace;
    return spaces[0] ?? Space.fromJson({});
  }

  private async getAllSpaces(): Promise<Space[]> {
    const buildings = (await this.services.repository().getCompanyStructure()).fold(
      () => [],
      (list) => list,
    );
    return buildings.flatMap((building) =>
      (building.offices ?? []).flatMap((office) => [...(office.spaces ?? [])]),
    );
  }

  private async openSingleUserBookableReservationStep(
    context: NavigatorState | undefined,
    bookable: SingleUserBookable,
  ): Promise<void> {
    const bloc = this.bloc;
    const type = { type: bookable.bookableType };
    this.services.sendEvent(STEP_OPENED, type);
    const result = await this.services.sheets().openSingleUserBookableStep(context, {
      day: bloc.daySelected,
      rangeEnd: bloc.rangeEndDay,
      bookable,
      space: bloc.space ?? Space.fromJson({}),
      reservationType: "desk",
      initialTimeRange: bloc.initialTimeRange,
    });
    this.services.sendEvent(STEP_CLOSED, type);
    await bloc.setInitSelectedTimeRange();
    bloc.add(new ResetBookableSelection());
    await this.services.wait(NEXT_STEP_PAUSE_MS);
    this.services.sheets().openNextStepModal(context, result);
  }

  /** No next-step offer follows a room. */
  private async openRoomBookStep(context: NavigatorState | undefined, room: Room): Promise<void> {
    const bloc = this.bloc;
    this.services.sendEvent(STEP_OPENED, { type: "room" });
    await this.services.sheets().openRoomStep(context, {
      day: bloc.daySelected,
      room,
      space: bloc.space ?? Space.fromJson({}),
    });
    this.services.sendEvent(STEP_CLOSED, { type: "room" });
    bloc.add(new ResetBookableSelection());
  }

  private log(line: string): void {
    MyLogger.logEvent(new LogEvent("error", [line]));
  }
}
