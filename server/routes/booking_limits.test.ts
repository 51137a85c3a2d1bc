/*
 * Checks how weekly limits are dated and how bookings raise their counts. The dating test passes
 * datedBookingLimits a fixed time, so the edges of a week can be tried on any day. The counting
 * test signs in, books over HTTP and reads the counts back from the profile, so it depends on the
 * seeded counts being untouched when it starts.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../testing/double_for_tests";
import { datedBookingLimits } from "./booking_limits";
import { BusinessClock } from "./business_clock";

const double = withDouble();

describe("the double's booking limits", () => {
  // Months count from 0, so 11 is December. Sunday the 27th needs weekday 7: 1 - 7 = -6 days gives
  // Monday the 21st, where a weekday of 0 would give the 28th.
  it.each([
    ["a Wednesday", new Date(2026, 11, 23, 15), "2026-12-21", "2026-12-27", "2026-12-28"],
    ["a Sunday", new Date(2026, 11, 27, 23), "2026-12-21", "2026-12-27", "2026-12-28"],
    ["a Monday", new Date(2026, 11, 28, 0, 5), "2026-12-28", "2027-01-03", "2027-01-04"],
  ])("on %s date this week and the next from Monday to Sunday", (_day, now, monday, sunday, next) => {
    const [week, following] = datedBookingLimits(
      [
        { week: 0, count: 2, total: 3 },
        { week: 1, count: 4, total: 3 },
      ],
      now,
    );
    expect(week).toEqual({
      start: `${monday}T00:00:00.000`,
      end: `${sunday}T23:59:00.000`,
      count: 2,
      total: 3,
    });
    expect([following.start.slice(0, 10), following.count]).toEqual([next, 4]);
  });

  it("counts a desk booked in a limit's week, and not a parking place", async () => {
    const host = double.current.host("acme");
    const auth = await fetch(`${host}/login/auth`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "anna@acme.test", method: "password", token: "anna-test-password" }),
    });
    const { token } = (await auth.json()) as { token: string };
    const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
    // Fetches the profile anew on each call, so a count raised by a booking in between is seen.
    const limits = async (): Promise<number[]> => {
      const profile = await fetch(`${host}/app/business/user/profile`, { headers });
      return ((await profile.json()) as { booking_limits: { count: number }[] }).booking_limits.map(
        (limit) => limit.count,
      );
    };
    expect(await limits()).toEqual([2, 4]);
    // Seven days on is always next week.
    const day = BusinessClock.day(7);
    const book = (kind: string, id: string, space: string) =>
      fetch(`${host}/app/business/reservation/${kind}/create`, {
        method: "POST",
        headers,
        body: JSON.stringify({
          space_id: space,
          [`${kind}_id`]: id,
          start: `${day}T08:00:00.000`,
          end: `${day}T19:00:00.000`,
        }),
      });
    expect((await book("parking", "p1", "s2")).status).toBe(200);
    expect(await limits()).toEqual([2, 4]);
    expect((await book("desk", "d3", "s1")).status).toBe(200);
    // The desk starts inside the second limit's period, so only that count moves, from 4 to 5.
    expect(await limits()).toEqual([2, 5]);
  });
});
