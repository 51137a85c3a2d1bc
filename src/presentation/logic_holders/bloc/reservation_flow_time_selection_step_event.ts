import type { TimeSlot } from "../../../domain/entities/time_slot";

/** A choice made on the wizard's second step. */
export abstract class ReservationFlowTimeSelectionStepEvent {}

/** The chosen day's quarter-hour cells, handed over once they have arrived. */
export class InitTimeList extends ReservationFlowTimeSelectionStepEvent {
  constructor(readonly timeList: readonly TimeSlot[]) {
    super();
  }
}

/** A tap on an enabled grid cell. */
export class SelectTime extends ReservationFlowTimeSelectionStepEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A slice of a half day or a day; none clears the choice. */
export class SelectTimeSlice extends ReservationFlowTimeSelectionStepEvent {
  constructor(readonly index: number | undefined) {
    super();
  }
}

/** Clears the range and the slice; the arrival time and the cells stay. */
export class ResetTimeSelection extends ReservationFlowTimeSelectionStepEvent {}

/** The arrival time as typed so far. */
export class UpdateTimeOfArrival extends ReservationFlowTimeSelectionStepEvent {
  constructor(readonly text: string) {
    super();
  }
}
