/*
 * Covers reading a slot from JSON, with its required time and optional type, and splitting an hhmm
 * number into its parts.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { TimeSlot } from "./time_slot";

describe("TimeSlot", () => {
  it.each([
    ["work", "work"],
    ["no_work", "no_work"],
    ["lunch", "lunch"],
    ["full", "full"],
    ["Work", undefined],
    ["busy", undefined],
    [undefined, undefined],
  ])("reads the type %j as %j", (type, expected) => {
    // Matching is exact, so "Work" gives no type. Unknown text is tolerated, whereas a non-text
    // type is refused below.
    expect(TimeSlot.fromJson({ time: 930, type }).type).toBe(expected);
  });

  it("checks seats and price without keeping them", () => {
    const slot = TimeSlot.fromJson({ time: 1400, type: "work", seats: 3, price: 12.5 });
    expect(Object.keys(slot).sort()).toEqual(["time", "type"]);
  });

  it.each([
    { type: "work" },
    { time: "0930" },
    { time: 930, seats: "3" },
    { time: 930, price: "12" },
    { time: 930, type: 1 },
  ])("refuses %j", (json) => {
    expect(() => TimeSlot.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [930, 30, "09:30"],
    [1400, 0, "14:00"],
    [5, 5, "00:05"],
  ])("%i has minutes %i and reads %j", (time, minutes, text) => {
    // 930 loses 9 * 100 and leaves 30; 5 has no hundreds, so all of it is minutes and the text is
    // padded to "00:05".
    const slot = new TimeSlot(time);
    expect(slot.minutes).toBe(minutes);
    expect(String(slot)).toBe(text);
  });
});
