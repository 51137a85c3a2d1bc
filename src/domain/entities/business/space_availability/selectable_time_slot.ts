import type { DateTime } from "../../../../core/date_time/date_time";

/** One half-hour step of a day's time line: its start, and whether it is free. */
export class SelectableTimeSlot {
  constructor(
    readonly time: DateTime,
    readonly available: boolean,
  ) {}

  copyWith(available: boolean): SelectableTimeSlot {
    return new SelectableTimeSlot(this.time, available);
  }
}
