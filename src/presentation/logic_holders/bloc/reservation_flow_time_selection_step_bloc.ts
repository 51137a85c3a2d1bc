import type { TimeSlot } from "../../../domain/entities/time_slot";
import { Bloc, type StatesOf } from "../../../platform/bloc/bloc";
import {
  type ReservationFlowDaySelectionStepBloc,
  slotDetailOfMode,
  TimeMode,
} from "./reservation_flow_day_selection_step_bloc";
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
  type ReservationFlowTimeSelectionStepState,
  StartTimeSelected,
  TimeSliceSelected,
} from "./reservation_flow_time_selection_step_state";

/** What the machine needs of the wizard that owns it. */
export interface TimeSelectionContext {
  /** The wizard's day machine: the day, the people, the mode and the day's slots. */
  readonly dayBloc: ReservationFlowDaySelectionStepBloc;
  /** Tells the user to tap the exit time next. */
  showChooseExitTimeInfo(): void;
}

/** An arrival time is complete once it reads HH:MM. */
const isCompleteTime = (text: string | undefined): boolean => text?.length === 5;

/**
 * The wizard's second step: an hourly range of quarter-hour cells (a start tap, then an end tap),
 * or a slice of a half day or a day with the arrival time.
 */
export class ReservationFlowTimeSelectionStepBloc extends Bloc<
  ReservationFlowTimeSelectionStepEvent,
  ReservationFlowTimeSelectionStepState
> {
  startTimeIndex: number | undefined;
  /** The range covers the cells from the start up to, not including, this one. */
  endTimeIndex: number | undefined;
  timeSlice: number | undefined;
  timeOfArrival: string | undefined;
  /** The chosen time as the recap shows it: "09:00 - 10:00". */
  reservationTimeText: string | undefined;
  timeList: readonly TimeSlot[] | undefined;

  constructor(private readonly context: TimeSelectionContext) {
    super(new NoneSelected());
  }

  get dayBloc(): ReservationFlowDaySelectionStepBloc {
    return this.context.dayBloc;
  }

  /** Sets `reservationTimeText` from the current choice. */
  initTimeText(): void {
    const mode = this.dayBloc.timeModeSelected;
    if (mode === TimeMode.hourly) {
      const start = this.startTimeIndex === undefined ? undefined : this.timeList?.[this.startTimeIndex];
      const end = this.endTimeIndex === undefined ? undefined : this.timeList?.[this.endTimeIndex];
      if (start !== undefined && end !== undefined) this.reservationTimeText = `${start} - ${end}`;
      return;
    }
    if (this.timeSlice === undefined) return;
    const day = this.dayBloc.slotsOfDay();
    const slot = day === undefined ? undefined : slotDetailOfMode(day, mode)?.slots[this.timeSlice];
    if (slot !== undefined) this.reservationTimeText = slot.toString();
  }

  private _resetTimes(): void {
    this.startTimeIndex = undefined;
    this.endTimeIndex = undefined;
    this.timeSlice = undefined;
  }

  private _sliceState(): ReservationFlowTimeSelectionStepState {
    return this.timeSlice !== undefined && isCompleteTime(this.timeOfArrival)
      ? new TimeSliceSelected()
      : new NoneSelected();
  }

  protected *mapEventToState(
    event: ReservationFlowTimeSelectionStepEvent,
  ): StatesOf<ReservationFlowTimeSelectionStepState> {
    if (event instanceof InitTimeList) {
      this.timeList = event.timeList;
    } else if (event instanceof ResetTimeSelection) {
      this._resetTimes();
      yield new NoneSelected();
    } else if (event instanceof UpdateTimeOfArrival) {
      this.timeOfArrival = event.text;
      yield this._sliceState();
    } else if (event instanceof SelectTimeSlice) {
      if (event.index === this.timeSlice) return;
      this.timeSlice = event.index;
      this.initTimeText();
      yield this._sliceState();
    } else if (event instanceof SelectTime) {
      yield this._selectTime(event.index);
    }
  }

  private _selectTime(index: number): ReservationFlowTimeSelectionStepState {
    if (
      index === this.startTimeIndex ||
      (this.startTimeIndex !== undefined && this.endTimeIndex !== undefined)
    ) {
      this._resetTimes();
      return new NoneSelected();
    }
    if (this.startTimeIndex === undefined) {
      this.startTimeIndex = index;
      this.context.showChooseExitTimeInfo();
      return new StartTimeSelected(index);
    }
    this.endTimeIndex = index;
    this.initTimeText();
    return new EndTimeSelected(this.startTimeIndex, index);
  }
}
