/*
 * Pins down how DateTime reads and writes text, does arithmetic and compares values. The write
 * table also parses its own expected text, so both directions have to agree. Local cases check
 * field readings or the kind, and instants are given in UTC, so no expected value depends on
 * naming a zone.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { Duration } from "./duration";

/**
 * Lists the fields in the order DateTime.local and DateTime.utc take them, so a row's array reads
 * like their arguments. The weekday is left out and has its own test.
 */
const fieldsOf = (d: DateTime) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.microsecond,
];

describe("DateTime.tryParse", () => {
  // An offset is taken off the reading to reach UTC: 09:00 at +02:00 is 07:00Z, 01:00 at -0130 is
  // 02:30Z, and 00:30 at +01 falls on the day before. Fractions are padded or cut to six digits,
  // so ",5" is 500 ms and ".123456789" gives 123 ms and 456 µs.
  it.each([
    ["2021-05-12T09:00:00.000", false, [2021, 5, 12, 9, 0, 0, 0, 0]],
    ["2021-05-12T09:00:00.000Z", true, [2021, 5, 12, 9, 0, 0, 0, 0]],
    ["2021-05-12", false, [2021, 5, 12, 0, 0, 0, 0, 0]],
    ["20210512T0930", false, [2021, 5, 12, 9, 30, 0, 0, 0]],
    ["2021-05-12 09:30:15,5", false, [2021, 5, 12, 9, 30, 15, 500, 0]],
    ["2021-05-12T09:00:00.123456789Z", true, [2021, 5, 12, 9, 0, 0, 123, 456]],
    ["2021-05-12T09:00:00+02:00", true, [2021, 5, 12, 7, 0, 0, 0, 0]],
    ["2021-05-12T01:00:00-0130", true, [2021, 5, 12, 2, 30, 0, 0, 0]],
    ["2021-05-12T00:30:00+01", true, [2021, 5, 11, 23, 30, 0, 0, 0]],
    ["0050-03-01T00:00:00Z", true, [50, 3, 1, 0, 0, 0, 0, 0]],
  ])("reads %s", (text, isUtc, fields) => {
    const parsed = DateTime.tryParse(text);
    expect(parsed?.isUtc).toBe(isUtc);
    // A failed parse stays undefined here and shows as a mismatch instead of a crash in fieldsOf.
    expect(parsed && fieldsOf(parsed)).toEqual(fields);
  });

  // Wrong shapes fail the pattern, while month 13 or offset hour 24 fail the range checks.
  // 2021-02-29 passes both but rolls over to 1 March, so its day no longer reads 29.
  it.each([
    "",
    "12/05/2021",
    "2021-5-12",
    "2021-13-01",
    "2021-02-29",
    "2021-04-31T10:00",
    "2021-05-12T25:00",
    "2021-05-12T10:60",
    "2021-05-12T10:00:00+24:00",
    "2021-05-12Tnoon",
  ])("refuses %j", (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});

describe("DateTime.toIso8601String", () => {
  it.each([
    [DateTime.local(2021, 5, 12, 9), "2021-05-12T09:00:00.000"],
    [DateTime.utc(2021, 5, 12, 9), "2021-05-12T09:00:00.000Z"],
    [DateTime.utc(2021, 5, 12, 9, 5, 7, 8, 9), "2021-05-12T09:05:07.008009Z"],
    [DateTime.local(7, 1, 2), "0007-01-02T00:00:00.000"],
    [DateTime.utc(12345, 1, 1), "+012345-01-01T00:00:00.000Z"],
  ])("writes %s", (date, text) => {
    expect(date.toIso8601String()).toBe(text);
    // equals also compares the kind, so a lost or added "Z" fails here even on a device set to
    // UTC.
    expect(DateTime.tryParse(text)?.equals(date)).toBe(true);
  });
});

describe("DateTime arithmetic", () => {
  it("carries microseconds into milliseconds both ways", () => {
    const date = DateTime.utc(2021, 5, 12, 9, 0, 0, 0, 999);
    expect(fieldsOf(date.add(Duration.of({ microseconds: 2 })))).toEqual([2021, 5, 12, 9, 0, 0, 1, 1]);
    // -1000 µs is exactly -1 ms, so the 999 µs stay and only the milliseconds borrow from the
    // second.
    expect(fieldsOf(date.subtract(Duration.of({ microseconds: 1000 })))).toEqual([
      2021, 5, 12, 8, 59, 59, 999, 999,
    ]);
  });

  it("keeps the kind when adding", () => {
    expect(DateTime.local(2021, 5, 12, 23, 45).add(Duration.of({ minutes: 30 })).isUtc).toBe(false);
    expect(
      DateTime.utc(2021, 12, 31, 23, 45)
        .add(Duration.of({ minutes: 30 }))
        .toIso8601String(),
    ).toBe("2022-01-01T00:15:00.000Z");
  });

  it("measures the difference in elapsed time", () => {
    const start = DateTime.utc(2021, 5, 12, 9);
    expect(DateTime.utc(2021, 5, 13, 10, 30).difference(start).inMinutes).toBe(25 * 60 + 30);
    expect(start.difference(DateTime.utc(2021, 5, 12, 9, 0, 0, 0, 1)).inMicroseconds).toBe(-1);
  });

  it("adds calendar days keeping the reading, through month and year ends", () => {
    expect(DateTime.local(2024, 12, 31, 8, 15).addCalendarDays(1).toIso8601String()).toBe(
      "2025-01-01T08:15:00.000",
    );
    // Day 1 - 1 is day 0 of March, which Date resolves to the last day of February, the 29th in
    // 2024.
    expect(DateTime.utc(2024, 3, 1, 8).addCalendarDays(-1).toIso8601String()).toBe(
      "2024-02-29T08:00:00.000Z",
    );
  });

  it("numbers calendar days from its own fields, whatever its kind", () => {
    expect(DateTime.utc(1970, 1, 2, 23, 59).epochDay).toBe(1);
    expect(DateTime.local(1970, 1, 2, 0, 1).epochDay).toBe(1);
    expect(DateTime.local(2024, 3, 1).epochDay - DateTime.local(2024, 2, 28).epochDay).toBe(2);
  });

  it("counts weekdays from Monday as 1", () => {
    expect(DateTime.local(2024, 3, 11).weekday).toBe(1);
    // Date numbers Sunday 0, and (0 + 6) % 7 + 1 makes it 7.
    expect(DateTime.utc(2024, 3, 17).weekday).toBe(7);
  });
});

describe("DateTime comparisons", () => {
  const utc = DateTime.utc(2021, 5, 12, 9);

  it("is equal only with the same instant and the same kind", () => {
    expect(utc.equals(DateTime.utc(2021, 5, 12, 9))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
  });

  it("orders by instant down to the microsecond", () => {
    const later = DateTime.utc(2021, 5, 12, 9, 0, 0, 0, 1);
    expect(utc.isBefore(later)).toBe(true);
    expect(later.isAfter(utc)).toBe(true);
    expect(utc.compareTo(utc)).toBe(0);
  });

  it("refuses fields that are not integers", () => {
    expect(() => DateTime.local(2021, Number.NaN)).toThrow(RangeError);
    expect(() => DateTime.utc(2021, 1, 1.5)).toThrow(RangeError);
  });
});
