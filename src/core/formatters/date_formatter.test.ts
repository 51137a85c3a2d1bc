/*
 * Checks the conversions between DateTime values, numeric API days and hours, and the texts shown
 * to users. A small lookup is installed in place of the real translations and reads a shared
 * holder, which each group fills in its own way: English texts, keys echoed back, or nothing.
 * Cases that depend on today run under a fixed clock, in a group of their own. API days are
 * written as year, month, day (20210512) and API hours as hour times 100 plus minutes (930).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../date_time/date_time";
import { Duration } from "../date_time/duration";
import { Texts } from "../texts/text_lookup";
import { DateFormatter as F } from "./date_formatter";

// Translations by group, as the content service would give them; empty means none loaded.
const texts = { current: {} as Record<string, Record<string, string>> };
// The lookup reads the holder at each call, so a test can swap the texts after this has run. It
// tries the named group first, "user_app_v2" when none is named, then the caller's backup text,
// then the key itself.
beforeEach(() =>
  Texts.install(
    (key, options = {}) =>
      texts.current[options.path1 ?? "user_app_v2"]?.[key ?? ""] ?? options.backUpText ?? key ?? "",
  ),
);
afterEach(() => Texts.reset());

/**
 * Holds just the names these tests ask for; any other key falls through to the backup text.
 */
const english = {
  user_app_v2: { main_today: "Today", main_tomorrow: "Tomorrow" },
  lists: {
    list_month_short_march: "Mar",
    list_month_short_may: "May",
    list_dayweek_thu: "Thu",
    list_dayweek_fri: "Fri",
    list_dayweek_sat: "Sat",
    list_dayweek_sun: "Sun",
  },
};

const minutes = (n: number) => Duration.of({ minutes: n });
/**
 * Day, month, hour and minute are all single digits, so a missing leading zero shows up in every
 * format that pads.
 */
const may2 = DateTime.local(2021, 5, 2, 9, 5);

describe("DateFormatter, cases that do not depend on today", () => {
  beforeEach(() => {
    texts.current = english;
  });

  // Each call is wrapped in a function so that it runs inside its test, after the texts are in
  // place, and not while the table is built. The hour sums show why API hours can't be added as
  // plain numbers: 900 less 15 minutes is "0845", not 885, and 45 plus 30 minutes is 75 minutes,
  // or "0115". A result past midnight isn't wrapped: 23:30 plus an hour gives "2430".
  it.each<[string, () => unknown, unknown]>([
    ["apiHourToString 0", () => F.apiHourToString(0), "00:00"],
    ["apiHourToString 5", () => F.apiHourToString(5), "00:05"],
    ["apiHourToString 45", () => F.apiHourToString(45), "00:45"],
    ["apiHourToString 930", () => F.apiHourToString(930), "09:30"],
    ["apiHourToString text 930", () => F.apiHourToString("930"), "09:30"],
    ["apiHourToString 2359", () => F.apiHourToString(2359), "23:59"],
    ["apiHourToString nothing", () => F.apiHourToString(undefined), ""],
    ["hourToIntApi 9:30", () => F.hourToIntApi("9:30"), undefined],
    ["hourToIntApi 09:30", () => F.hourToIntApi("09:30"), 930],
    ["hourToIntApi 00:05", () => F.hourToIntApi("00:05"), 5],
    ["hourToIntApi without colon", () => F.hourToIntApi("12345"), undefined],
    ["hourToIntApi letters", () => F.hourToIntApi("ab:cd"), undefined],
    ["hourToIntApi nothing", () => F.hourToIntApi(null), undefined],
    ["addTimeToApiHour 900 − 15 min", () => F.addTimeToApiHour(minutes(-15), 900), "0845"],
    ["addTimeToApiHour 45 + 30 min", () => F.addTimeToApiHour(minutes(30), 45), "0115"],
    ["addTimeToApiHour 1010 − 75 min", () => F.addTimeToApiHour(minutes(-75), 1010), "0855"],
    ["addTimeToApiHour 2330 + 1 h, no wrap", () => F.addTimeToApiHour(minutes(60), 2330), "2430"],
    ["twoDigitStringFromInt 9", () => F.twoDigitStringFromInt(9), "09"],
    ["twoDigitStringFromInt 10", () => F.twoDigitStringFromInt(10), "10"],
    ["twoDigitIntFromString nothing", () => F.twoDigitIntFromString(undefined), 0],
    ["twoDigitIntFromString 00", () => F.twoDigitIntFromString("00"), 0],
    ["twoDigitIntFromString 09", () => F.twoDigitIntFromString("09"), 9],
    ["twoDigitIntFromString 007", () => F.twoDigitIntFromString("007"), 7],
    ["twoDigitIntFromString 10", () => F.twoDigitIntFromString("10"), 10],
    ["invertDate", () => F.invertDate("12052021"), "20210512"],
    ["fromDateToAPI", () => F.fromDateToAPI(may2), 20210502],
    ["toYYYYMMDD", () => F.toYYYYMMDD(may2), "20210502"],
    [
      "toYYYYMMDD of a UTC value, its own fields",
      () => F.toYYYYMMDD(DateTime.utc(2021, 5, 2, 23)),
      "20210502",
    ],
    ["dateToAPIHour", () => F.dateToAPIHour(may2), 905],
    ["dateToFormattedTime", () => F.dateToFormattedTime(may2), "09:05"],
    [
      "dateToFormattedTime after midnight",
      () => F.dateToFormattedTime(DateTime.local(2021, 5, 2, 0, 5)),
      "00:05",
    ],
    ["toDDMM", () => F.toDDMM(may2), "02/05"],
    ["toDDMM nothing", () => F.toDDMM(undefined), ""],
    ["toDDMMYYYY", () => F.toDDMMYYYY(may2), "02/05/2021"],
    ["toDDMMYYYY nothing", () => F.toDDMMYYYY(null), ""],
    ["fromAPItoDDMMYYYY", () => F.fromAPItoDDMMYYYY(20210512), "12/05/2021"],
    ["fromAPIInvertedToDDMMYYYY", () => F.fromAPIInvertedToDDMMYYYY("20210512"), "12/05/2021"],
    ["toDDmm", () => F.toDDmm(may2), "2 May"],
    ["tommDD", () => F.tommDD(may2), "May 2"],
    ["toDDmmYYYY, two blanks", () => F.toDDmmYYYY(may2), "2 May  2021"],
    ["fromAPItoDDmmYYYY", () => F.fromAPItoDDmmYYYY(20210512), "12 May  2021"],
    ["differenceBetweenTwoTimes", () => F.differenceBetweenTwoTimes("09:15", "10:45").inMinutes, 90],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The number and the text form must give the same day, through both readers.
  it.each([
    [20210512, "2021-05-12T00:00:00.000"],
    ["20210512", "2021-05-12T00:00:00.000"],
  ])("reads the API day %j as local midnight", (day, text) => {
    expect(F.fromAPItoDate(day).toIso8601String()).toBe(text);
    expect(F.fromAPIInvertedToDate(String(day)).toIso8601String()).toBe(text);
  });

  // One digit short, dashes and letters: an API day needs eight plain digits, and anything else
  // throws instead of giving a wrong date.
  it.each(["2021512", "2021-05-12", "abcdefgh"])("refuses %j as an API day", (day) => {
    expect(() => F.fromAPItoDate(day)).toThrow(RangeError);
  });

  it("places an API hour on an API day, and gives nothing without an hour", () => {
    expect(F.fromAPIHourToDate(20210512, 930)?.toIso8601String()).toBe("2021-05-12T09:30:00.000");
    // 5 means five minutes past midnight, not five o'clock.
    expect(F.fromAPIHourToDate(20210512, 5)?.toIso8601String()).toBe("2021-05-12T00:05:00.000");
    // A missing hour gives undefined and doesn't fall back to midnight, which would look like a
    // real time.
    expect(F.fromAPIHourToDate(20210512, undefined)).toBeUndefined();
  });

  // Minutes 0 to 14 go down to the hour, 15 to 44 to the half hour, and 45 onward up to the next
  // hour, which at 23:50 is midnight of the next day. The input is local but the result carries a
  // "Z": it is the wall-clock form, a UTC value with the same reading, so it shouldn't be taken
  // for the actual instant.
  it.each([
    [10, 14, "2021-05-12T10:00:00.000Z"],
    [10, 15, "2021-05-12T10:30:00.000Z"],
    [10, 44, "2021-05-12T10:30:00.000Z"],
    [10, 45, "2021-05-12T11:00:00.000Z"],
    [23, 50, "2021-05-13T00:00:00.000Z"],
  ])("rounds %i:%i to the half hour by wall clock", (hour, minute, text) => {
    expect(F.roundDateTimeToHalfHour(DateTime.local(2021, 5, 12, hour, minute, 30)).toIso8601String()).toBe(
      text,
    );
  });

  it("floors to the hour by wall clock", () => {
    expect(F.roundDateTimeToFloorHour(DateTime.local(2021, 5, 12, 10, 59, 30)).toIso8601String()).toBe(
      "2021-05-12T10:00:00.000Z",
    );
    // Goes the other way round: a UTC value gives local midnight of the date it shows, hence no
    // "Z" in the text.
    expect(F.dateToStartOfTheDay(DateTime.utc(2021, 5, 12, 23, 30)).toIso8601String()).toBe(
      "2021-05-12T00:00:00.000",
    );
  });
});

describe("DateFormatter, day names", () => {
  // A "lists" group that answers every key with the key itself, to show which keys are asked.
  const echo = new Proxy({} as Record<string, string>, { get: (_, key) => String(key) });
  // Runs after the file-wide hook and replaces the texts for this group, so the output shows which
  // key was asked for.
  beforeEach(() => {
    texts.current = { lists: echo };
  });

  it("takes month names from the twelve list keys, January first", () => {
    // Month i + 1 turns the index 0 to 11 into 1 to 12, and the fixed first day accounts for the "
    // 1" after each key.
    const months = Array.from({ length: 12 }, (_, i) => F.tommDD(DateTime.local(2024, i + 1, 1)));
    expect(months).toEqual(
      "january february march april may june july august september october november december"
        .split(" ")
        .map((name) => `list_month_short_${name} 1`),
    );
  });

  it("takes weekday names from the seven list keys, Monday first", () => {
    // 11 March 2024 was a Monday, so 20240311 to 20240317 cover one week in order.
    const week = [11, 12, 13, 14, 15, 16, 17].map((day) =>
      F.fromAPItoDayUserFriendlyComplexFormat(20240300 + day),
    );
    // The weekday is whatever stands before the first comma; the rest of the text is the date.
    expect(week.map((text) => text.slice(0, text.indexOf(",")))).toEqual(
      ["mon", "tue", "wed", "thu", "fri", "sat", "sun"].map((name) => `list_dayweek_${name}`),
    );
  });

  it("reads names only from the lists group", () => {
    // The same key is planted in the default group with a wrong value, so a lookup that forgot to
    // name "lists" would print "Wrong". With no "lists" group loaded, the right answer is the
    // English backup.
    texts.current = { user_app_v2: { list_month_short_may: "Wrong" } };
    expect(F.toDDmm(may2)).toBe("2 May");
  });
});

describe("DateFormatter, days relative to today", () => {
  beforeEach(() => {
    texts.current = english;
    // Fakes Date alone and leaves the real timers running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 here, so this is 15 March 2024, a Friday, at 10:00 local time.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
  });
  afterEach(() => {
    // Puts the real clock back, so that the fixed date doesn't leak into later tests.
    vi.useRealTimers();
  });

  // Days are compared by calendar date, not by hours from now, so 23:59 tonight is still "Today".
  // Yesterday has no name of its own and prints as a date. In the complex format, leaving out the
  // year also swaps the order: "15 Mar 2024" with it, "Mar 16" without.
  it.each<[string, () => string, string]>([
    ["today", () => F.fromAPItoDayUserFriendlyFormat(20240315), "Today"],
    ["tomorrow", () => F.fromAPItoDayUserFriendlyFormat(20240316), "Tomorrow"],
    ["yesterday", () => F.fromAPItoDayUserFriendlyFormat(20240314), "14 Mar 2024"],
    ["later, no year", () => F.fromAPItoDayUserFriendlyFormat(20240317, { includeYear: false }), "17 Mar"],
    [
      "a date-time late today",
      () => F.dateToUserFriendlyFormat(DateTime.local(2024, 3, 15, 23, 59)),
      "Today",
    ],
    ["index 0", () => F.fromIndexDayToUserFriendlyFormat(0), "Today"],
    ["index 1", () => F.fromIndexDayToUserFriendlyFormat(1), "Tomorrow"],
    ["index 2", () => F.fromIndexDayToUserFriendlyFormat(2), "17 Mar 2024"],
    ["complex today", () => F.fromAPItoDayUserFriendlyComplexFormat(20240315), "Today • Fri, 15 Mar 2024"],
    [
      "complex tomorrow, no year",
      () => F.fromAPItoDayUserFriendlyComplexFormat(20240316, { includeYear: false }),
      "Tomorrow • Sat, Mar 16",
    ],
    ["complex later", () => F.fromAPItoDayUserFriendlyComplexFormat(20240317), "Sun, 17 Mar 2024"],
    [
      "complex of a date-time",
      () => F.dateToUserFriendlyComplexFormat(DateTime.local(2024, 3, 14, 8)),
      "Thu, 14 Mar 2024",
    ],
  ])("%s", (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("shows English texts before translations load", () => {
    // With no group loaded at all, the words and the names must both come from the backup texts
    // passed by the callers, and not show up as raw keys.
    texts.current = {};
    expect(F.fromAPItoDayUserFriendlyFormat(20240316)).toBe("Tomorrow");
    expect(F.fromAPItoDayUserFriendlyComplexFormat(20240315)).toBe("Today • Fri, 15 Mar 2024");
  });

  it("places an API hour on today", () => {
    // The date comes from the fixed clock and the time from the API hour, so the clock's own 10:00
    // must not show through.
    expect(F.dateFromApiHour(930).toIso8601String()).toBe("2024-03-15T09:30:00.000");
  });
});
