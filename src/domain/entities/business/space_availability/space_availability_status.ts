/** Whether a day of a space can be booked, and if not, why. */
export type SpaceAvailabilityStatus =
  | "available"
  | "groupRestriction"
  | "dayClosed"
  | "outOfTime"
  | "cantReserveForToday"
  | "maxCapacityReached"
  | "notAvailable";

const BY_WIRE_VALUE: ReadonlyMap<string, SpaceAvailabilityStatus> = new Map([
  ["available", "available"],
  ["group_restricted", "groupRestriction"],
  ["day_closed", "dayClosed"],
  ["out_of_time", "outOfTime"],
  ["cant_reserve_for_today", "cantReserveForToday"],
  ["max_capacity_reached", "maxCapacityReached"],
]);

export const SpaceAvailabilityStatus = {
  /** The server's text, compared exactly; any other text, or none, is `notAvailable`. */
  parse(text: string | undefined): SpaceAvailabilityStatus {
    return (text === undefined ? undefined : BY_WIRE_VALUE.get(text)) ?? "notAvailable";
  },
} as const;
