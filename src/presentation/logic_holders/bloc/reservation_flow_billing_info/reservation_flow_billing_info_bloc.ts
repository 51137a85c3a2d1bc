import type { BillingInfo } from "../../../../domain/entities/billing_info";
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import {
  BillingInfoEdited,
  type ReservationFlowBillingInfoEvent,
} from "./reservation_flow_billing_info_event";

/**
 * The user's saved billing information for one wizard (or one reservation's detail): the recap's
 * tile and the payment bar read it. Every event reaches the listeners, the same object again too.
 */
export class ReservationFlowBillingInfoBloc extends Bloc<
  ReservationFlowBillingInfoEvent,
  BillingInfo | undefined
> {
  constructor() {
    super(undefined);
  }

  protected *mapEventToState(event: ReservationFlowBillingInfoEvent): StatesOf<BillingInfo | undefined> {
    if (event instanceof BillingInfoEdited) yield event.info;
  }
}
