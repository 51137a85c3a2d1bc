/*
 * Checks the alert for each kind of day with the clock frozen half an hour after local midnight,
 * when the local date and the UTC date differ. Days are built as offsets from the frozen date and
 * spaces from JSON, so each case varies only the offset, the status or the office setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../../../core/date_time/date_time";
import { Space } from "../../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import type { SpaceAvailabilityStatus } from "../../../../domain/entities/business/space_availability/space_availability_status";
import { mapAlertFor } from "./map_alert";

// 00:30 in Rome is 23:30 UTC of the day before: the UTC date still says "yesterday".
const NOW = new Date(2026, 2, 10, 0, 30);
/**
 * The same 10 March as NOW: DateTime.local counts months from 1, the built-in Date from 0.
 */
const day = (offset: number) => DateTime.local(2026, 3, 10).addCalendarDays(offset);
const availability = (offset: number, status: SpaceAvailabilityStatus) =>
  new SpaceAvailability({ date: day(offset), status });
/**
 * Undefined leaves out the office altogether, while an empty object gives an office that lacks the
 * setting; both paths have a case below.
 */
const spaceWith = (settings: Record<string, unknown> | undefined) =>
  Space.fromJson({
    id: "s1",
    office: settings === undefined ? undefined : { name: "Tower offices", settings },
  });
const tower = spaceWith({ reservations_office_time_check: 1800 });

describe("the map alert", () => {
  beforeEach(() => {
    // The day index is counted from the current time, so without a frozen clock the offsets would
    // drift away from today.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["tomorrow, with 18:00", 1, tower, "Reserve before 18:00"],
    ["today", 0, tower, undefined],
    ["two days ahead", 2, tower, undefined],
    ["tomorrow, no office", 1, spaceWith(undefined), undefined],
    ["tomorrow, no setting", 1, spaceWith({}), undefined],
    ["tomorrow, a negative setting", 1, spaceWith({ reservations_office_time_check: -1 }), undefined],
    ["tomorrow, 09:05", 1, spaceWith({ reservations_office_time_check: 905 }), "Reserve before 09:05"],
  ])("an available day: %s", (_case, offset, space, message) => {
    // With no alert the optional chaining gives undefined, so one comparison covers both outcomes.
    expect(mapAlertFor(availability(offset, "available"), space)?.message).toBe(message);
  });

  // Counted by UTC dates, now would fall on 9 March and the tested 11 March would be two days
  // ahead, giving no alert and no icon.
  it("counts tomorrow by the local calendar day just after local midnight", () => {
    expect(mapAlertFor(availability(1, "available"), tower)?.icon).toBe("Information/time-alert.svg");
  });

  // Uses tomorrow and a space with a valid hour, so a blocking status is seen to win over the
  // "Reserve before" text.
  it.each<[SpaceAvailabilityStatus, string | undefined]>([
    ["outOfTime", "Out of time"],
    ["cantReserveForToday", "You can’t reserve for today"],
    ["maxCapacityReached", "The space reached its max capacity for this day"],
    ["dayClosed", "Office is closed"],
    ["groupRestriction", "You can't reserve this weekday due group restrictions"],
    ["notAvailable", undefined],
  ])("%s on tomorrow says %s", (status, message) => {
    const alert = mapAlertFor(availability(1, status), tower);
    expect(alert?.message).toBe(message);
    // The icon is checked only where an alert is expected; notAvailable produces none.
    if (message) expect(alert?.icon).toBe("Information/time-error.svg");
  });

  // The space has a valid hour, so only the missing date, read as index 0, can suppress the alert.
  it("takes a day without date as today", () => {
    expect(mapAlertFor(new SpaceAvailability({ status: "available" }), tower)).toBeUndefined();
  });
});
