/** The recap machine's state: the visibility last chosen (false before any choice). */
export type ReservationFlowRecapSelectionStepState = boolean;
