import type { DateTime } from "../../../../../core/date_time/date_time";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import type { AgendaEvent } from "../../../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../../../domain/entities/business/agenda_event/desk_event";
import type { SingleUserBookable } from "../../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { ReservationType } from "../../../../../domain/entities/business/reservation_type";
import type { Space } from "../../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../../domain/entities/business/space_availability/space_availability";
import { ObservableValue } from "../../../../../platform/observable/observable_value";
import { TimelineController } from "../../../../logic_holders/controllers/timeline_controller";

/** How long every button spins when the user switches from one own reservation to another. */
export const SWITCH_SPINNER_MS = 300;

export interface StepControllerFields {
  spaceAvailability: SpaceAvailability;
  /** The last day of a chosen range; none for a single day. */
  rangeEnd: DateTime | undefined;
  bookable: SingleUserBookable;
  space: Space;
  reservationType: ReservationType;
}

/** The desk and parking step's choice: the time or one of the user's own reservations, never both. */
export class SingleUserBookableBookStepController extends TimelineController {
  readonly rangeEnd: DateTime | undefined;
  readonly bookable: SingleUserBookable;
  readonly space: Space;
  readonly reservationType: ReservationType;
  /** Why the bookable cannot be booked; none when it can. Worked out once. */
  readonly statusMessage: string | undefined;
  readonly loading = new ObservableValue(false);

  constructor(
    { spaceAvailability, rangeEnd, bookable, space, reservationType }: StepControllerFields,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(spaceAvailability);
    this.rangeEnd = rangeEnd;
    this.bookable = bookable;
    this.space = space;
    this.reservationType = reservationType;
    this.statusMessage = bookable.getStatusMessage(reservationType === "visitor");
  }

  /** A reservation tapped on the time line, or the empty event of its back arrow. */
  selectReservation(event: AgendaEvent): void {
    const send = (name: string) => MyEventHandler().sendEvent(name);
    if (!(event.user?.equals(LoggedUser.user) ?? false)) {
      if (event.isEmpty) {
        send("business_time_bar_reservation_deselect_by_arrow");
        this.eventSelected.value = event;
      } else {
        send("business_time_bar_colleague_reservation_tap");
      }
      return;
    }
    if (event.equals(this.eventSelected.value)) {
      send("business_time_bar_reservation_deselect");
      this.eventSelected.value = DeskEvent.nil;
      return;
    }
    if (!this.eventSelected.value.isEmpty) void this.spinWhileSwitching();
    send("business_time_bar_reservation_select");
    this.eventSelected.value = event;
    this.removeTimeSelected();
  }

  /** True when both ends of the chosen time are set. */
  get hasCompleteTime(): boolean {
    const { start, end } = this.timeSelected.value;
    return start !== undefined && end !== undefined;
  }

  private async spinWhileSwitching(): Promise<void> {
    this.loading.value = true;
    await this.wait(SWITCH_SPINNER_MS);
    this.loading.value = false;
  }
}
