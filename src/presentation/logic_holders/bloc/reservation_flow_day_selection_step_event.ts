/** A choice made on the wizard's first step; each carries one integer. */
export abstract class ReservationFlowDaySelectionStepEvent {
  constructor(readonly value: number) {}
}

/** The number of people, 1 to 4. */
export class UpdatePeople extends ReservationFlowDaySelectionStepEvent {}

/** The day, as an offset from today. */
export class UpdateDay extends ReservationFlowDaySelectionStepEvent {}

/** The time mode: 0 hourly, 1 half day, 2 daily. */
export class UpdateTimeMode extends ReservationFlowDaySelectionStepEvent {}
