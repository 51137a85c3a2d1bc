/*
 * Checks how formatApiData turns a day's raw quarter hours into the slots of the time step: past
 * ones closed if the day is today, then the first and last hours padded. The clock is faked,
 * because the result depends on the current hour and minute. Inputs are built as hour-times-100
 * numbers and results are compared as short text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../core/date_time/date_time";
import { JsonReadError } from "../../core/json/json_reader";
import { formatApiData } from "./hourly_availability";

const TODAY = { year: 2026, month: 12, day: 28 };
const today = () => DateTime.local(TODAY.year, TODAY.month, TODAY.day);

/**
 * Only Date is faked, so real timers keep running. Date counts months from zero, hence the minus
 * one.
 */
function setNow(hour: number, minute: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(TODAY.year, TODAY.month - 1, TODAY.day, hour, minute));
}

/** Quarter hours from `from` to `to` inclusive, all "work". */
function quarters(from: number, to: number): { time: number; type: string }[] {
  const out = [];
  // Counting in minutes carries over the hour: 930 becomes 570, and two steps later 600 becomes
  // 1000, not 960.
  for (let minutes = Math.trunc(from / 100) * 60 + (from % 100); ; minutes += 15) {
    const time = Math.trunc(minutes / 60) * 100 + (minutes % 60);
    if (time > to) break;
    out.push({ time, type: "work" });
  }
  return out;
}

/** "0930 w" or "0930 -" for each slot. */
const shape = (day: DateTime, items: unknown[]) =>
  formatApiData(items, day).map(
    (slot) => `${String(slot.time).padStart(4, "0")} ${slot.type === "work" ? "w" : "-"}`,
  );

afterEach(() => {
  vi.useRealTimers();
});

describe("shaping a day's quarter hours", () => {
  // The first slot of hour 10 is at index 2, so 2 + 1 + floor(20 / 15) = 4 slots close, 9:30 to
  // 10:15. Padding then adds two before and three after.
  it("today at 10:20 closes up to the quarter in progress and pads both hours", () => {
    setNow(10, 20);
    expect(shape(today(), quarters(930, 1100))).toEqual([
      "0900 -",
      "0915 -",
      "0930 -",
      "0945 -",
      "1000 -",
      "1015 -",
      "1030 w",
      "1045 w",
      "1100 w",
      "1115 -",
      "1130 -",
      "1145 -",
    ]);
  });

  // The second day shares only its day number with today, so comparing the day alone would close
  // slots wrongly.
  it.each([
    ["another day", today().addCalendarDays(1)],
    ["the same day of next month", DateTime.local(2027, 1, 28)],
  ])("on %s closes nothing and pads the same", (_case, day) => {
    setNow(10, 20);
    const slots = shape(day, quarters(930, 1100));
    expect(slots.filter((slot) => slot.endsWith("w"))).toHaveLength(7);
    expect(slots).toHaveLength(12);
  });

  // No slot has the current hour in these rows. At 19:05 the last hour, 18, is already over and
  // everything closes; at 8:10 nothing does.
  it.each([
    ["19:05 after a last quarter at 18:45", 19, 5, quarters(900, 1845), 0],
    ["8:10 before a first quarter at 9:00", 8, 10, quarters(900, 1045), 8],
    ["13:10 in a gap between 12:45 and 14:00", 13, 10, [...quarters(1200, 1245), ...quarters(1400, 1445)], 8],
  ])("today at %s keeps %i quarters open", (_case, hour, minute, items, open) => {
    setNow(hour, minute);
    expect(shape(today(), items).filter((slot) => slot.endsWith("w"))).toHaveLength(open);
  });

  it.each([
    [0, 1],
    [14, 1],
    [15, 2],
    [44, 3],
    [45, 4],
    [59, 4],
  ])("at minute %i of the first hour closes %i quarters", (minute, closed) => {
    setNow(9, minute);
    const slots = shape(today(), quarters(900, 1045));
    // The list covers whole hours, so no padding is added and every dash is a closed quarter.
    expect(slots.filter((slot) => slot.endsWith("-"))).toHaveLength(closed);
  });

  it("pads a list that starts at 9:45 and ends at 18:00", () => {
    setNow(7, 0);
    const slots = shape(today(), [...quarters(945, 1000), ...quarters(1800, 1800)]);
    expect(slots.slice(0, 3)).toEqual(["0900 -", "0915 -", "0930 -"]);
    expect(slots.slice(-3)).toEqual(["1815 -", "1830 -", "1845 -"]);
  });

  it("leaves an empty answer empty, today too", () => {
    setNow(10, 0);
    expect(formatApiData([], today())).toEqual([]);
  });

  // The count would be 0 + 1 + 3 = 4 for three slots; without the cap the loop would read past the
  // end. The 18:45 slot comes from padding.
  it("closes no more than the list holds when the current hour is its last", () => {
    setNow(18, 50);
    expect(shape(today(), quarters(1800, 1830))).toEqual(["1800 -", "1815 -", "1830 -", "1845 -"]);
  });

  it("refuses an element without a time", () => {
    expect(() => formatApiData([{ type: "work" }], today())).toThrow(JsonReadError);
  });
});
