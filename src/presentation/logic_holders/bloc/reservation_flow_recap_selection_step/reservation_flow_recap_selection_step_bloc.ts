/*
 * Keeps the visibility choice of the wizard's recap step, both as a plain field and as the emitted
 * state. An update event writes the field first and then yields the same value.
 */
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import {
  type ReservationFlowRecapSelectionStepEvent,
  UpdateReservationVisibility,
} from "./reservation_flow_recap_selection_step_event";
import type { ReservationFlowRecapSelectionStepState } from "./reservation_flow_recap_selection_step_state";

/** Whether the reservation is shown to the community; it stays visible unless the switch says otherwise. */
export class ReservationFlowRecapSelectionStepBloc extends Bloc<
  ReservationFlowRecapSelectionStepEvent,
  ReservationFlowRecapSelectionStepState
> {
  visible = true;

  constructor() {
    // The state starts false while `visible` starts true, so the two agree only from the first
    // event on.
    super(false);
  }

  protected *mapEventToState(
    event: ReservationFlowRecapSelectionStepEvent,
  ): StatesOf<ReservationFlowRecapSelectionStepState> {
    if (event instanceof UpdateReservationVisibility) {
      this.visible = event.value;
      yield event.value;
    }
  }
}
