import { DateTime } from "../../../core/date_time/date_time";
import { DateTimeNoTimeZone } from "../../../core/date_time/date_time_no_time_zone";
import { Duration } from "../../../core/date_time/duration";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import type { SelectableTimeSlot } from "../../../domain/entities/business/space_availability/selectable_time_slot";
import { TimeRange } from "../../../domain/entities/time_range";
import { sameTime } from "./wall_clock";

const { isAfterNoTz, isBeforeNoTz } = DateTimeNoTimeZone;
const HALF_HOUR = Duration.of({ minutes: 30 });

/** Lies strictly inside the reservation, or at `edge` of it. */
function coveredBy(time: DateTime, reservation: AgendaEvent, edge: "start" | "end"): boolean {
  const range = reservation.timeRange;
  const at = range?.[edge];
  if (at !== undefined && sameTime(time, at)) return true;
  return (
    range?.start !== undefined &&
    range.end !== undefined &&
    isAfterNoTz(time, range.start) &&
    isBeforeNoTz(time, range.end)
  );
}

/** A booking cannot start at its start nor inside it. */
export const startTimeIsIncludeInReservation = (time: DateTime, reservation: AgendaEvent): boolean =>
  coveredBy(time, reservation, "start");

/** A booking cannot end at its end nor inside it. */
export const endTimeIsIncludeInReservation = (time: DateTime, reservation: AgendaEvent): boolean =>
  coveredBy(time, reservation, "end");

export interface TimeSlotLists {
  halfHourSlots: SelectableTimeSlot[];
  startSlots: SelectableTimeSlot[];
  endSlots: SelectableTimeSlot[];
}

/** The grid twice more: the half hours free to start a booking at, and those free to end one at. */
export function buildTimeSlotLists(
  halfHourSlots: readonly SelectableTimeSlot[],
  reservations: readonly AgendaEvent[],
  now: DateTime,
): TimeSlotLists {
  const flagged = (covered: (time: DateTime, reservation: AgendaEvent) => boolean) =>
    halfHourSlots.map((slot) =>
      slot.copyWith(
        slot.available &&
          !reservations.some((reservation) => covered(slot.time, reservation)) &&
          isAfterNoTz(slot.time, now),
      ),
    );
  return {
    halfHourSlots: [...halfHourSlots],
    startSlots: flagged(startTimeIsIncludeInReservation),
    endSlots: flagged(endTimeIsIncludeInReservation),
  };
}

/** `date`'s day at the clock reading of `time`, in `date`'s kind. */
function atTimeOfDay(date: DateTime, time: DateTime): DateTime {
  const make = date.isUtc ? DateTime.utc : DateTime.local;
  return make(date.year, date.month, date.day, time.hour, time.minute);
}

/**
 * The last booked range moved to this day, when no half hour it covers is taken: every start slot
 * from its start to half an hour before its end must be free.
 */
export function getInitialTimeSelectedIfValid(
  initialTime: TimeRange | undefined,
  halfHourSlots: readonly SelectableTimeSlot[],
  startSlots: readonly SelectableTimeSlot[],
): TimeRange | undefined {
  const first = halfHourSlots[0];
  const last = halfHourSlots.at(-1);
  if (initialTime?.start === undefined || initialTime.end === undefined || !first || !last) return undefined;
  const start = atTimeOfDay(first.time, initialTime.start);
  const end = atTimeOfDay(last.time, initialTime.end);
  const lastStart = end.subtract(HALF_HOUR);
  const valid = startSlots.every(
    (slot) => isBeforeNoTz(slot.time, start) || isAfterNoTz(slot.time, lastStart) || slot.available,
  );
  return valid ? new TimeRange(start, end) : undefined;
}

/** A quick chip is offered while its start is ahead and no reservation overlaps it. */
export function timeRangeIsEnabled(
  range: TimeRange,
  reservations: readonly AgendaEvent[],
  now: DateTime,
): boolean {
  if (range.start !== undefined && isBeforeNoTz(range.start, now)) return false;
  return !reservations.some((reservation) => reservationExistsInTimeRange(reservation, range));
}

function reservationExistsInTimeRange(reservation: AgendaEvent, range: TimeRange): boolean {
  const booked = reservation.timeRange;
  if (booked?.start === undefined || booked.end === undefined) return false;
  if (range.start === undefined || range.end === undefined) return false;
  return isBeforeNoTz(booked.start, range.end) && isAfterNoTz(booked.end, range.start);
}

/**
 * Start chip `index` of the detailed list: free to start, its next half hour free to end, before
 * the chosen end, and every start slot from it up to that end free (so the range crosses nothing).
 */
export function startChipEnabled(
  index: number,
  startSlots: readonly SelectableTimeSlot[],
  endSlots: readonly SelectableTimeSlot[],
  timeSelected: TimeRange | undefined,
): boolean {
  const slot = startSlots[index];
  if (!slot?.available || endSlots[index + 1]?.available !== true) return false;
  const end = timeSelected?.end;
  if (end === undefined) return true;
  if (!isBeforeNoTz(slot.time, end)) return false;
  // By time rather than position: an end off the day's grid counts to the list's end.
  return startSlots.every(
    (other) => isBeforeNoTz(other.time, slot.time) || !isBeforeNoTz(other.time, end) || other.available,
  );
}

/**
 * End chip `index`: free to end, its previous half hour free to start, after the chosen start, and
 * every end slot after that start up to it free. A start off the grid counts from the first slot.
 */
export function endChipEnabled(
  index: number,
  startSlots: readonly SelectableTimeSlot[],
  endSlots: readonly SelectableTimeSlot[],
  timeSelected: TimeRange | undefined,
): boolean {
  const slot = endSlots[index];
  if (!slot?.available || index < 1 || startSlots[index - 1]?.available !== true) return false;
  const start = timeSelected?.start;
  if (start === undefined) return true;
  if (!isAfterNoTz(slot.time, start)) return false;
  return endSlots.every(
    (other) => !isAfterNoTz(other.time, start) || isAfterNoTz(other.time, slot.time) || other.available,
  );
}

/** Position of `time` among the slots by clock reading; -1 when absent. */
export function getIndexOfHour(slots: readonly SelectableTimeSlot[], time: DateTime | undefined): number {
  return time === undefined ? -1 : slots.findIndex((slot) => sameTime(slot.time, time));
}

/** Where the start row opens: the chosen start, else (today) now to the half hour, else the first. */
export function getStartIndexToScrollTo(
  halfHourSlots: readonly SelectableTimeSlot[],
  timeSelected: TimeRange | undefined,
  isToday: boolean,
  now: DateTime,
): number {
  const time = timeSelected?.start ?? (isToday ? DateFormatter.roundDateTimeToHalfHour(now) : undefined);
  return Math.max(getIndexOfHour(halfHourSlots, time), 0);
}

/** Where the end row opens: the chosen end, else the last half hour. */
export function getEndIndexToScrollTo(
  halfHourSlots: readonly SelectableTimeSlot[],
  timeSelected: TimeRange | undefined,
): number {
  const index = getIndexOfHour(halfHourSlots, timeSelected?.end);
  return index < 0 ? halfHourSlots.length - 1 : index;
}
