/*
 * Builds the values the time selection tests feed in: clock times on one fixed day, ranges, a
 * space's availability, bookings and the derived slot lists. Everything rests on `at`, so slots,
 * bookings and expected times share one calendar day unless a test passes another. `lists` runs
 * the real grid and list building, and `closed` with `hhmm` turns the result back into short
 * strings to compare.
 */
import { DateTime } from "../../../core/date_time/date_time";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { SelectableTimeSlot } from "../../../domain/entities/business/space_availability/selectable_time_slot";
import { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../domain/entities/time_range";
import type { User } from "../../../domain/entities/user/user";
import { buildTimeSlotLists, type TimeSlotLists } from "./time_slot_lists";

/** Test data: a day of a space, its times written "hh:mm". */
export const DAY = { year: 2031, month: 3, day: 3 } as const;

/**
 * "10:10" splits into 10 and 10, read as numbers and placed on `day` as a local time.
 */
export function at(text: string, day: { year: number; month: number; day: number } = DAY): DateTime {
  const [hour, minute] = text.split(":").map(Number);
  return DateTime.local(day.year, day.month, day.day, hour, minute);
}

export const range = (from: string, to: string): TimeRange => new TimeRange(at(from), at(to));

export function availability(...ranges: [string, string][]): SpaceAvailability {
  return new SpaceAvailability({
    date: at("00:00"),
    status: "available",
    timeSlots: ranges.map(([from, to]) => range(from, to)),
  });
}

export function desk(id: string, from: string, to: string, fields: { user?: User } = {}): AgendaEvent {
  return new DeskEvent({ id, timeRange: range(from, to), status: "active", ...fields });
}

/** The three lists of a day seen from `now` (the day before by default: every half hour ahead). */
export function lists(
  ranges: [string, string][],
  reservations: AgendaEvent[] = [],
  now: DateTime = DateTime.local(DAY.year, DAY.month, DAY.day - 1, 12),
): TimeSlotLists {
  // The availability yields the half-hour grid first; bookings and `now` then close slots in the
  // start and end lists, not in the grid itself.
  return buildTimeSlotLists(
    availability(...ranges).getTimeSlotsExplicitWithAvailability(),
    reservations,
    now,
  );
}

/** The times of the slots whose flag is false. */
export const closed = (slots: readonly SelectableTimeSlot[]): string[] =>
  slots.filter((slot) => !slot.available).map((slot) => hhmm(slot.time));

/**
 * Declared after `closed`, which works because `closed` reads it only when called, once the module
 * has loaded.
 */
export const hhmm = (time: DateTime): string =>
  `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
