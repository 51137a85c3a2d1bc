/*
 * Checks the weekly limit carousel at two levels: the pure helpers for period text and bar fill,
 * then the rendered component. The rendering cases put a user into the shared `LoggedUser` before
 * they render, since the component takes its limits from there. The reload case goes through the
 * server double instead: it signs in, loads the user, books a desk and fires the profile event to
 * see the count change. Cases that fire that event rely on the component having subscribed while
 * mounted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BusinessClock } from "../../../../../server/routes/business_clock";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { EnvironmentConfig } from "../../../../core/environment/environment_config";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { UserData } from "../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { BookingLimit } from "../../../../domain/entities/user/booking_limit";
import { User } from "../../../../domain/entities/user/user";
import { ProfileOpenedEvent, profileOpenEventBus } from "../../../helpers/event_buses";
import { limitFill, limitPeriod, WeeklyReservationLimit } from "./weekly_reservation_limit";

const double = withDouble();
withTestSession(double);
afterEach(cleanup);

const limit = (count: number | undefined, total: number | undefined, start = "2026-12-21T00:00:00.000") =>
  BookingLimit.fromJson({ start, end: "2026-12-27T23:59:00.000", count, total });

/**
 * Replaces the whole stored user without a request, so it has to run before `render` for the first
 * drawing to contain these limits.
 */
const holdLimits = (limits: object[]): void => {
  LoggedUser.user = User.fromJson({ id: "u-anna", token: "t", business: true, booking_limits: limits });
};

describe("a limit's bar", () => {
  // Columns are case name, count, total and expected fill. With 4 of 3 the ratio would be 1.33 and
  // is cut to 1.
  it.each([
    ["2 of 3", 2, 3, 2 / 3],
    ["the limit reached", 3, 3, 1],
    ["more than allowed: full, never beyond", 4, 3, 1],
    ["a total of 0: empty", 2, 0, 0],
    ["no numbers: empty", undefined, undefined, 0],
  ])("%s", (_case, count, total, fill) => {
    // Compared approximately because 2/3 has no exact floating-point form.
    expect(limitFill(limit(count, total))).toBeCloseTo(fill);
  });

  it("names the period by day and month, a missing side empty", () => {
    expect(limitPeriod(limit(1, 3))).toBe("21/12 - 27/12");
    expect(limitPeriod(BookingLimit.fromJson({ end: "2027-01-03T23:59:00.000", count: 0, total: 3 }))).toBe(
      " - 03/01",
    );
  });
});

describe("the weekly reservation limit", () => {
  it("shows nothing without limits", () => {
    holdLimits([]);
    const { container } = render(<WeeklyReservationLimit />);
    expect(container.innerHTML).toBe("");
  });

  it("draws the true numbers over a full bar, in the same green at every ratio", () => {
    holdLimits([
      { start: "2026-12-21T00:00:00.000", end: "2026-12-27T23:59:00.000", count: 2, total: 3 },
      { start: "2026-12-28T00:00:00.000", end: "2027-01-03T23:59:00.000", count: 4, total: 3 },
    ]);
    render(<WeeklyReservationLimit />);
    const items = screen.getAllByTestId("limit-item");
    // `textContent` joins the period and the numbers without a gap, so "21/12 - 27/12" followed by
    // "2/3" reads "21/12 - 27/122/3". The second item keeps "4/3" although its bar stops at 100%.
    expect(items.map((item) => item.textContent)).toEqual(["21/12 - 27/122/3", "28/12 - 03/014/3"]);
    const fills = screen.getAllByTestId("limit-fill");
    expect(fills.map((fill) => fill.style.width)).toEqual([`${(2 / 3) * 100}%`, "100%"]);
    // A set drops duplicates, so one remaining colour proves that both bars share it.
    expect(new Set(fills.map((fill) => fill.style.backgroundColor))).toEqual(new Set(["rgb(33, 199, 105)"]));
  });

  it("stops next at the last period and previous at the first", () => {
    holdLimits([1, 2, 3].map((count) => ({ start: "2026-12-21T00:00:00.000", count, total: 3 })));
    render(<WeeklyReservationLimit />);
    const position = () => screen.getByTestId("weekly-reservation-limit").querySelector("[data-position]");
    const tap = (name: string, times: number) => {
      for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByRole("button", { name }));
    };
    // Three items give positions 0 to 2: four taps go 1, 2, 2, 2, so the extra ones must not run
    // past the end.
    tap("Next", 4);
    expect(position()?.getAttribute("data-position")).toBe("2");
    tap("Previous", 1);
    expect(position()?.getAttribute("data-position")).toBe("1");
    tap("Previous", 3);
    expect(position()?.getAttribute("data-position")).toBe("0");
  });

  it("reloads the user when the profile tab is opened, showing a booking made meanwhile", async () => {
    EnvironmentConfig.tenant = "acme";
    const token = await signInOverHttp(double.current, "anna@acme.test", "anna-test-password", "acme");
    LoggedUser.user = User.fromJson({ id: "u-anna", token, business: true });
    await new UserData().getLoggedUserFullInfo();
    render(<WeeklyReservationLimit />);
    // The second period starts at 4 used; the booking made below has to raise exactly this item to
    // 5.
    expect(screen.getAllByTestId("limit-item")[1].textContent).toMatch(/4\/3$/);
    const day = BusinessClock.day(7);
    const booked = await fetch(`${double.current.host("acme")}/app/business/reservation/desk/create`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({
        space_id: "s1",
        desk_id: "d3",
        start: `${day}T08:00:00.000`,
        end: `${day}T19:00:00.000`,
      }),
    });
    expect(booked.status).toBe(200);

    act(() => profileOpenEventBus.fire(new ProfileOpenedEvent()));

    // The event only starts the reload, and nothing returns its promise to the test, so the new
    // count is polled for.
    await waitFor(() => expect(screen.getAllByTestId("limit-item")[1].textContent).toMatch(/5\/3$/));
  });

  it("asks nothing for an event that comes after it was removed", async () => {
    holdLimits([{ start: "2026-12-21T00:00:00.000", count: 1, total: 3 }]);
    const { unmount } = render(<WeeklyReservationLimit />);
    unmount();
    // Emptied after unmounting, so that only requests caused by the late event could show up in
    // the final check.
    double.current.requests.length = 0;
    profileOpenEventBus.fire(new ProfileOpenedEvent());
    // Gives asynchronous work started by the event a turn to run before the list is read.
    await act(async () => undefined);
    expect(double.current.requests).toEqual([]);
  });
});
