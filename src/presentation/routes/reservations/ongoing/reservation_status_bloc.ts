import { Bloc } from "../../../../platform/bloc/bloc";

export abstract class ReservationStatusEvent {}

/** Carries the reservation's own flag list, often the very list the machine holds, changed in place. */
export class UpdateReservationStatus extends ReservationStatusEvent {
  constructor(readonly status: readonly string[]) {
    super();
  }
}

/** One card's status flags; empty until the card first changes them. */
export class ReservationStatusBloc extends Bloc<ReservationStatusEvent, readonly string[]> {
  constructor() {
    super([]);
  }

  protected *mapEventToState(event: ReservationStatusEvent): Iterable<readonly string[]> {
    if (event instanceof UpdateReservationStatus) yield event.status;
  }
}
