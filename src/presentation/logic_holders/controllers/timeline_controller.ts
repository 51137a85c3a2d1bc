import type { DateTime } from "../../../core/date_time/date_time";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../domain/entities/time_range";
import { ObservableValue } from "../../../platform/observable/observable_value";

/**
 * The chosen time range and reservation of a booking step's day. The step that owns it creates it
 * with the day's availability; the desk and parking step's controller builds on it.
 */
export class TimelineController {
  /** Either side may be missing while the user is still choosing. */
  readonly timeSelected = new ObservableValue<TimeRange>(new TimeRange());
  /** The empty desk event while no reservation is selected. */
  readonly eventSelected = new ObservableValue<AgendaEvent>(DeskEvent.nil);

  constructor(readonly spaceAvailability: SpaceAvailability) {}

  updateTimeSelected({ start, end }: { start?: DateTime; end?: DateTime }): void {
    this.timeSelected.value = new TimeRange(start, end);
  }

  removeTimeSelected(): void {
    this.timeSelected.value = new TimeRange();
  }
}
