/** What the wizard's recap machine is told. */
export abstract class ReservationFlowRecapSelectionStepEvent {}

/** The visibility switch was flipped. */
export class UpdateReservationVisibility extends ReservationFlowRecapSelectionStepEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
