import type { DateTime } from "../../../core/date_time/date_time";
import { ReservationData } from "../../../data/api/reservation/reservation_data";
import { dayFromIndex } from "../../../domain/entities/complete_reservation_model";
import { ReservationFlowSlots, type SlotDetail } from "../../../domain/entities/reservation_flow_slots";
import { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import { Bloc, type StatesOf } from "../../../platform/bloc/bloc";
import {
  type ReservationFlowDaySelectionStepEvent,
  UpdateDay,
  UpdatePeople,
  UpdateTimeMode,
} from "./reservation_flow_day_selection_step_event";
import {
  Closed,
  CTADisabled,
  CTAEnabledGoToTime,
  CTALoading,
  CTANetworkError,
  type ReservationFlowDaySelectionStepState,
  SlotsNotAvailable,
} from "./reservation_flow_day_selection_step_state";

/** The time modes of the wizard, as the machines count them. */
export const TimeMode = { hourly: 0, halfDay: 1, daily: 2 } as const;

/** A day the server's answer does not reach: nothing can be booked on it. */
const DAY_NOT_GIVEN = new ReservationFlowSlots({ closed: true });

/** The `SlotDetail` of a mode (0, 1, 2) on a day; none for another mode. */
export function slotDetailOfMode(day: ReservationFlowSlots, mode: number): SlotDetail | undefined {
  if (mode === TimeMode.hourly) return day.hourly;
  if (mode === TimeMode.halfDay) return day.halfday;
  if (mode === TimeMode.daily) return day.daily;
  return undefined;
}

/**
 * The wizard's first step: the people, the day and the time mode, the venue's slots for every
 * reservable day, and whether the wizard may go on. Its fields are the wizard's shared model.
 */
export class ReservationFlowDaySelectionStepBloc extends Bloc<
  ReservationFlowDaySelectionStepEvent,
  ReservationFlowDaySelectionStepState
> {
  dayNumberSelected = 0;
  numberOfPeople = 1;
  timeModeSelected: number = TimeMode.hourly;
  /** One element per reservable day once loaded; empty before and after a failed load. */
  slotsPerDay: ReservationFlowSlots[] = [];
  private _loadsStarted = 0;

  constructor(
    readonly venueId: string,
    readonly reservableDays: number,
  ) {
    super(new CTADisabled());
    void this.initSlotsPerDay().then(() => this.add(new UpdateTimeMode(this.timeModeSelected)));
  }

  /** Loads the slots; only the latest-started load's answer is kept. */
  async initSlotsPerDay(): Promise<void> {
    const load = ++this._loadsStarted;
    const result = await new ReservationRepository(new ReservationData()).getSlotsPerDay(
      this.venueId,
      this.reservableDays,
    );
    if (load !== this._loadsStarted) return;
    this.slotsPerDay = result.fold(
      () => [],
      (items) => {
        try {
          return items.map((item) => ReservationFlowSlots.fromJson(item));
        } catch {
          // An unreadable answer is no answer.
          return [];
        }
      },
    );
  }

  /** The chosen day: the local calendar day `dayNumberSelected` days after today. */
  get daySelected(): DateTime {
    return dayFromIndex(this.dayNumberSelected);
  }

  /** A day's slots; a day past the end of the server's answer is closed. Undefined while not loaded. */
  slotsOfDay(day: number = this.dayNumberSelected): ReservationFlowSlots | undefined {
    if (this.slotsPerDay.length === 0) return undefined;
    return this.slotsPerDay[day] ?? DAY_NOT_GIVEN;
  }

  /** The chosen mode's `SlotDetail` on the chosen day; undefined while not loaded. */
  get slotDetailSelected(): SlotDetail | undefined {
    const day = this.slotsOfDay();
    return day === undefined ? undefined : slotDetailOfMode(day, this.timeModeSelected);
  }

  /** The price of the chosen mode on the chosen day; undefined while the slots are not loaded. */
  get priceSelected(): number | undefined {
    return this.slotDetailSelected?.price;
  }

  protected async *mapEventToState(
    event: ReservationFlowDaySelectionStepEvent,
  ): StatesOf<ReservationFlowDaySelectionStepState> {
    if (event instanceof UpdateTimeMode) this.timeModeSelected = event.value;
    else if (event instanceof UpdatePeople) this.numberOfPeople = event.value;
    else if (event instanceof UpdateDay) this.dayNumberSelected = event.value;
    if (this.slotsPerDay.length === 0) {
      yield new CTALoading();
      await this.initSlotsPerDay();
    }
    if (this.slotsPerDay.length === 0) yield new CTANetworkError();
    const day = this.slotsOfDay();
    const freeSeats = this.slotDetailSelected?.maxSeatsAvailable ?? -1;
    if (day?.closed === true) yield new Closed();
    else if (freeSeats < this.numberOfPeople) yield new SlotsNotAvailable();
    else yield new CTAEnabledGoToTime();
  }
}
