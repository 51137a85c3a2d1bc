/** Whether the wizard may leave its first step. States have no fields: each emission is a new object. */
export abstract class ReservationFlowDaySelectionStepState {}

/** Step one cannot go on. */
export class CTADisabled extends ReservationFlowDaySelectionStepState {}

/** The slots are being loaded. */
export class CTALoading extends CTADisabled {}

/** Loading the slots failed. */
export class CTANetworkError extends CTADisabled {}

/** The venue has no slots of any mode on the chosen day. */
export class Closed extends CTADisabled {}

/** The chosen mode has fewer free seats than people on the chosen day. */
export class SlotsNotAvailable extends CTADisabled {}

/** Step one is complete: the wizard may go to step two. */
export class CTAEnabledGoToTime extends ReservationFlowDaySelectionStepState {}
