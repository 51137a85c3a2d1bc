/*
 * Covers a time range's JSON form, equality, display texts and half-hour grid. Each end keeps its
 * own kind, local or UTC, and the cases mix kinds on purpose: equality tells them apart, while the
 * grid compares only the wall clock.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time/date_time";
import { JsonReadError } from "../../core/json/json_reader";
import { TimeRange } from "./time_range";

/**
 * Maps the grid to ISO texts, so a comparison also shows each entry's kind: a UTC time would end
 * in "Z".
 */
const times = (range: TimeRange) => range.getTimeRangeExplicit().map((t) => t.toIso8601String());

describe("TimeRange JSON", () => {
  it.each([
    [
      DateTime.local(2021, 5, 12, 9),
      DateTime.local(2021, 5, 12, 10, 30),
      "2021-05-12T09:00:00.000",
      "2021-05-12T10:30:00.000",
    ],
    [
      DateTime.utc(2021, 5, 12, 9),
      DateTime.utc(2021, 5, 12, 10),
      "2021-05-12T09:00:00.000Z",
      "2021-05-12T10:00:00.000Z",
    ],
    [
      DateTime.local(2021, 5, 12, 9),
      DateTime.utc(2021, 5, 12, 17, 0, 0, 0, 250),
      "2021-05-12T09:00:00.000",
      "2021-05-12T17:00:00.000250Z",
    ],
  ])("writes %s – %s and reads it back equal", (start, end, startText, endText) => {
    const range = new TimeRange(start, end);
    const json = range.toJson();
    expect(json).toEqual({ start: startText, end: endText });
    // The trip through real JSON text proves that the strings alone carry everything. Since
    // `equals` includes the kind, a lost "Z" would fail here, as would the 250 microseconds of the
    // last row.
    expect(TimeRange.fromJson(JSON.parse(JSON.stringify(json))).equals(range)).toBe(true);
  });

  it("reads missing or null ends as no value", () => {
    const range = TimeRange.fromJson({ start: null });
    expect(range.start).toBeUndefined();
    expect(range.end).toBeUndefined();
    expect(range.equals(new TimeRange())).toBe(true);
  });

  it.each([{ start: 900 }, { end: "tomorrow" }, { start: "2021-05-12T09:00:00", end: ["x"] }])(
    "refuses %j",
    (json) => {
      expect(() => TimeRange.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it("is not written with a missing end", () => {
    expect(() => new TimeRange(DateTime.local(2021, 5, 12, 9)).toJson()).toThrow();
  });

  it("compares start and end, kind included", () => {
    const local = new TimeRange(DateTime.local(2021, 5, 12, 9), DateTime.local(2021, 5, 12, 10));
    expect(local.equals(new TimeRange(DateTime.local(2021, 5, 12, 9), DateTime.local(2021, 5, 12, 10)))).toBe(
      true,
    );
    // `toUtc` keeps the instant and changes the kind, which is enough to make the ranges unequal,
    // even where local time is UTC.
    expect(local.equals(new TimeRange(local.start, local.end?.toUtc()))).toBe(false);
    expect(local.equals(new TimeRange(local.end, local.start))).toBe(false);
  });
});

describe("TimeRange texts", () => {
  const range = new TimeRange(DateTime.local(2021, 5, 12, 9, 5), DateTime.utc(2021, 5, 13, 17, 30));

  it("shows days and times of both ends, blank for a missing one", () => {
    expect(range.dateToString()).toBe("12/05 - 13/05");
    // The UTC end shows its own 17:30, with no shift to local time.
    expect(range.toString()).toBe("09:05 - 17:30");
    // The separator stays when an end is missing, so the text begins with a space.
    expect(new TimeRange(undefined, range.end).dateToString()).toBe(" - 13/05");
    expect(new TimeRange(range.start).toString()).toBe("09:05 - ");
  });
});

describe("TimeRange.getTimeRangeExplicit", () => {
  const at = (hour: number, minute = 0) => DateTime.local(2021, 5, 12, hour, minute);

  it.each([
    ["an end on the grid", at(9), at(10), ["09:00", "09:30", "10:00"]],
    ["an end off the grid", at(9), at(10, 15), ["09:00", "09:30", "10:00"]],
    ["a grid anchored on the start", at(9, 10), at(10), ["09:10", "09:40"]],
    ["start equal to end", at(9), at(9), ["09:00"]],
    ["an end before the start", at(10), at(9), []],
  ])("with %s", (_name, start, end, expected) => {
    // The loop adds 30 minutes until the time is after the end. From 09:10 it gives 09:40 and
    // stops at 10:10, past 10:00. Equal ends still give one entry, because the start is not after
    // itself; an earlier end stops the loop before its first push.
    expect(times(new TimeRange(start, end))).toEqual(expected.map((hhmm) => `2021-05-12T${hhmm}:00.000`));
  });

  it("compares a local start with a UTC end by wall clock and keeps the start's kind", () => {
    // Comparing instants instead would make the number of entries depend on the machine's time
    // zone. The entries carry no "Z" because each is derived from the local start.
    const range = new TimeRange(at(9), DateTime.utc(2021, 5, 12, 10));
    expect(times(range)).toEqual([
      "2021-05-12T09:00:00.000",
      "2021-05-12T09:30:00.000",
      "2021-05-12T10:00:00.000",
    ]);
  });

  it("gives nothing without both ends", () => {
    expect(new TimeRange(at(9)).getTimeRangeExplicit()).toEqual([]);
  });
});
