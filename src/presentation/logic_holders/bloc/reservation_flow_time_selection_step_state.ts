/**
 * Whether the wizard's second step is complete. This family's `NoneSelected` is its own class,
 * apart from any other machine's state of that name.
 */
export abstract class ReservationFlowTimeSelectionStepState {}

/** Nothing complete is chosen. */
export class NoneSelected extends ReservationFlowTimeSelectionStepState {}

/** Hourly: the first cell is chosen, the end is awaited. */
export class StartTimeSelected extends ReservationFlowTimeSelectionStepState {
  constructor(readonly start: number) {
    super();
  }
}

/** Hourly: the range is complete; the end cell's time is the exit time. */
export class EndTimeSelected extends ReservationFlowTimeSelectionStepState {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    super();
  }
}

/** Half day or daily: a slice and a complete arrival time are chosen. */
export class TimeSliceSelected extends ReservationFlowTimeSelectionStepState {}
