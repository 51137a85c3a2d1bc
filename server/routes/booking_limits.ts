import { BusinessClock } from "./business_clock";

/** A seeded limit: `week` 0 is the current Monday-to-Sunday week, 1 the next. */
export interface WeeklyLimitSeed {
  week: number;
  count: number;
  total: number;
}

interface LimitJson {
  start: string;
  end: string;
  count: number;
  total: number;
}

/** The seeds as the profile sends them, dated from `now`'s week. */
export function datedBookingLimits(seeds: readonly WeeklyLimitSeed[], now: Date = new Date()): LimitJson[] {
  const today = BusinessClock.day(0, now);
  const monday = 1 - BusinessClock.weekday(today);
  return seeds.map(({ week, count, total }) => ({
    start: BusinessClock.at(BusinessClock.day(monday + week * 7, now), "00:00"),
    end: BusinessClock.at(BusinessClock.day(monday + week * 7 + 6, now), "23:59"),
    count,
    total,
  }));
}

const isLimit = (value: unknown): value is LimitJson => {
  if (typeof value !== "object" || value === null) return false;
  const limit = value as Record<string, unknown>;
  return typeof limit.start === "string" && typeof limit.end === "string" && typeof limit.count === "number";
};

/** A booking starting at `start` (wall clock) counts against every limit whose period holds it. */
export function countBooking(profile: Record<string, unknown>, start: string): void {
  const limits = profile.booking_limits;
  if (!Array.isArray(limits)) return;
  for (const limit of limits) {
    if (!isLimit(limit)) continue;
    // Same-shaped wall-clock texts compare in time order.
    if (limit.start <= start && start <= limit.end) limit.count += 1;
  }
}
