/*
 * Exercises the rules behind the invite form: time checks, captions, the server's opening-hour
 * answer and the last arrival day. A plain object with the four fields the time rules read stands
 * in for the controller, and the current time is passed in as NOW, so most cases need no clock
 * control. The expected messages are the English backup texts of the rules. Only the
 * last-arrival-day case changes the time zone and system clock, and the afterEach hook undoes
 * both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { TimeOfDay } from "../../../core/date_time/time_of_day";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Building } from "../../../domain/entities/business/building";
import { TimeRange } from "../../../domain/entities/time_range";
import type { InviteVisitorsController } from "./invite_visitors_controller";
import {
  capitalizeWords,
  getDeskSelectionCaption,
  lastArrivalDay,
  openingHourOfRangeError,
  pickedTimeText,
} from "./invite_visitors_rules";
import { ManualTimeRules } from "./manual_time_picker";

/**
 * The rules under test read `from` and `to` here, not `lunch`. Both limits count as open, so 759
 * and 1901 are the nearest rejected hours.
 */
const tower = Building.fromJson({
  id: "b1",
  name: "Acme Tower",
  settings: { availability_opening_time: { from: 800, lunch: 1300, to: 1900 } },
});
/**
 * With no hours given, at least one limit stays undefined, and the opening-hours check then lets
 * every time through.
 */
const noHours = Building.fromJson({ id: "b2", name: "Garage" });

// 14:30 on 10 March 2026, local time.
const NOW = DateTime.local(2026, 3, 10, 14, 30);
const today = DateTime.local(2026, 3, 10);
/**
 * The default day of `form`: a day after NOW's skips the before-now check, so opening-hours cases
 * fail for one reason only.
 */
const tomorrow = DateTime.local(2026, 3, 11);

/** The fields of the controller the time rules read. */
const form = (fields: {
  building?: Building;
  from?: number;
  to?: number;
  day?: DateTime;
}): InviteVisitorsController =>
  ({
    building: fields.building,
    fromApiHour: fields.from,
    toApiHour: fields.to,
    daySelected: fields.day ?? tomorrow,
  }) as InviteVisitorsController;

// Runs after a failed case too, so a faked Date or time zone cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("the arrival and exit times", () => {
  // 1400 today is inside 800-1900 but below 1430, so the second check rejects it; 1430 is not
  // below itself and passes. An undefined hour passes both checks.
  it.each([
    ["the opening hour itself", { from: 800 }, null],
    ["a minute before opening", { from: 759 }, "Out of opening hours"],
    ["after closing", { from: 1901 }, "Out of opening hours"],
    ["earlier than now today", { from: 1400, day: today }, "Before now"],
    ["now's minute today", { from: 1430, day: today }, null],
    ["the same time tomorrow", { from: 1400, day: tomorrow }, null],
    ["no time chosen", { from: undefined, day: today }, null],
  ])("From at %s: %s", (_case, fields, message) => {
    expect(ManualTimeRules.validateFrom(form({ building: tower, ...fields }), NOW)).toBe(message);
  });

  it("lets any From through when the building has no opening hours", () => {
    expect(ManualTimeRules.validateFrom(form({ building: noHours, from: 300 }), NOW)).toBeNull();
    // No building at all takes an earlier exit than a building without hours, with the same
    // result.
    expect(ManualTimeRules.validateFrom(form({ from: 300 }), NOW)).toBeNull();
  });

  // The comparison with From runs before the opening-hours check, and equal times are refused:
  // 1000 >= 1000.
  it.each([
    ["equal to From", { from: 1000, to: 1000 }, "Invalid exit time"],
    ["before From", { from: 1000, to: 930 }, "Invalid exit time"],
    ["the closing hour itself", { from: 1000, to: 1900 }, null],
    ["a minute after closing", { from: 1000, to: 1901 }, "Out of opening hours"],
  ])("To %s: %s", (_case, fields, message) => {
    expect(ManualTimeRules.validateTo(form({ building: tower, ...fields }))).toBe(message);
  });

  it("names the opening hours, and the pickers open on them until a time is chosen", () => {
    expect(ManualTimeRules.openingHoursText(form({ building: tower }))).toBe("Opening hours: 08:00 - 19:00");
    expect(ManualTimeRules.openingHoursText(form({ building: noHours }))).toBeUndefined();
    expect(ManualTimeRules.getFromInitialTime(form({ building: tower })).toString()).toBe("08:00");
    // A chosen hour wins over the closing hour: 1745 splits into 17 and 45, and 1900 is ignored.
    expect(ManualTimeRules.getToInitialTime(form({ building: tower, to: 1745 })).toString()).toBe("17:45");
    expect(ManualTimeRules.getFromInitialTime(form({})).toString()).toBe("09:00");
    expect(ManualTimeRules.getToInitialTime(form({})).toString()).toBe("18:00");
  });

  it.each([
    [new TimeOfDay(14, 5), true, "14:05"],
    [new TimeOfDay(14, 5), false, "2:05 PM"],
    [new TimeOfDay(0, 30), false, "12:30 AM"],
  ])("writes %s with a 24-hour clock %s as %s", (time, clock24, text) => {
    expect(pickedTimeText(time, clock24)).toBe(text);
  });

  it("capitalises each word of the labels", () => {
    expect(capitalizeWords("dalle ORE")).toBe("Dalle Ore");
    expect(capitalizeWords("From")).toBe("From");
  });
});

describe("the server's arrival-time answer", () => {
  // Splitting "[800-1900)]" at the brackets leaves "800-1900", whose part before the dash is 800.
  // "[-1900)]" leaves an empty part and "eight" is not digits; 2500 is numeric but not below 2400.
  it.each([
    ["start-not-in-valid-range [800-1900)]", 800],
    ["start-not-in-valid-range (730-1900)]", 730],
    ["start-not-in-valid-range", undefined],
    ["start-not-in-valid-range [-1900)]", undefined],
    ["start-not-in-valid-range [eight-1900)]", undefined],
    ["start-not-in-valid-range [2500-1900)]", undefined],
  ])("%s gives the opening hour %s", (text, hour) => {
    expect(openingHourOfRangeError(text)).toBe(hour);
  });
});

describe("the last arrival day", () => {
  it("is 9 days after today's local day with 10 future days, at 00:30 in Rome", () => {
    // The zone must be in place before the instant is read as local time. Only Date is faked, so
    // real timers keep running.
    vi.stubEnv("TZ", "Europe/Rome");
    // 00:30 on 10 March in Rome is still 9 March in UTC.
    vi.useFakeTimers({ now: new Date("2026-03-09T23:30:00Z"), toFake: ["Date"] });
    const now = DateTime.now();
    // Confirms that the zone and clock took effect; otherwise the result below would prove
    // nothing.
    expect([now.day, now.hour, now.minute]).toEqual([10, 0, 30]);
    const last = lastArrivalDay(now, 10);
    // 10 + (10 - 1) = 19; counting from the UTC day, the 9th, would give 18.
    expect([last.year, last.month, last.day]).toEqual([2026, 3, 19]);
  });
});

describe("the desk tile's value", () => {
  const range = new TimeRange(DateTime.local(2026, 3, 11, 10, 0), DateTime.local(2026, 3, 11, 12, 30));
  it.each([
    ["no building", undefined, undefined, "Select the building first..."],
    ["no desk", tower, undefined, "Select visitor's desk"],
    ["a named desk", tower, Desk.fromJson({ id: "d1", name: "A1" }), "A1, 10:00 - 12:30"],
    ["a desk without name", tower, Desk.fromJson({ id: "d9" }), "Generic desk, 10:00 - 12:30"],
  ])("with %s reads %j", (_case, building, desk, caption) => {
    // The same range goes to every row, which shows that a missing building or desk is answered
    // before the times are used.
    expect(getDeskSelectionCaption(building, desk, range)).toBe(caption);
  });
});
