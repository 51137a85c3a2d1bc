/*
 * Covers how a day's offer is read into its three booking modes, when the day counts as closed,
 * and how the largest number of free places is derived from a mode's slots.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { ReservationFlowSlots, Slot, SlotDetail } from "./reservation_flow_slots";

describe("ReservationFlowSlots", () => {
  it("reads a day of only daily slots as open, the other modes empty", () => {
    const day = ReservationFlowSlots.fromJson({
      day: 20261228,
      daily: { price: 20, slots: [{ from: 900, to: 1800, seats: 4 }] },
    });

    expect(day.closed).toBe(false);
    expect(day.daily.price).toBe(20);
    expect(day.daily.maxSeatsAvailable).toBe(4);
    for (const mode of [day.hourly, day.halfday]) {
      expect(mode.price).toBeUndefined();
      expect(mode.slots).toEqual([]);
      // -1 means there are no slots at all, which keeps it apart from 0, where slots exist but are
      // full.
      expect(mode.maxSeatsAvailable).toBe(-1);
    }
  });

  it.each([
    ["none of the modes", { day: 20261228 }],
    ["all three null", { hourly: null, halfday: null, daily: null }],
  ])("reads %s as closed", (_case, json) => {
    // Closed depends on `has`, which treats a null mode like an absent one.
    expect(ReservationFlowSlots.fromJson(json).closed).toBe(true);
  });

  it.each([
    ["a text day", { day: "20261228" }],
    ["a decimal slot hour", { hourly: { slots: [{ from: 9.5 }] } }],
    ["a text seat count", { daily: { slots: [{ seats: "3" }] } }],
  ])("refuses %s", (_case, json) => {
    // The day is refused for its type although its value is not kept.
    expect(() => ReservationFlowSlots.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("SlotDetail and Slot", () => {
  it.each([
    [[3, 8, 5], 8],
    [[0], 0],
    [[], -1],
  ])("slots with %j free places offer at most %i", (seats, most) => {
    // The reduction starts at -1, so 3, 8, 5 climbs to 3, then 8, and stays there.
    expect(
      SlotDetail.fromJson({ slots: seats.map((free) => ({ from: 900, to: 1000, seats: free })) })
        .maxSeatsAvailable,
    ).toBe(most);
  });

  it("reads null slots as none", () => {
    expect(SlotDetail.fromJson({ price: 5, slots: null }).slots).toEqual([]);
  });

  it("shows its hours", () => {
    expect(String(new Slot({ from: 930, to: 1330 }))).toBe("09:30 - 13:30");
  });
});
