import type { BillingInfo } from "../../../../domain/entities/billing_info";

/** What the wizard's billing machine is told. */
export abstract class ReservationFlowBillingInfoEvent {}

/** The user's billing information was loaded or saved. */
export class BillingInfoEdited extends ReservationFlowBillingInfoEvent {
  constructor(readonly info: BillingInfo) {
    super();
  }
}
