/*
 * Exercises the first step of the reservation flow with real machines fed by a server double.
 * `show` signs in, builds the machines for a venue and renders the step, then hands the machines
 * back, so a test can compare the screen with the state behind it. After a tap, tests wait for
 * `dayBloc.settled()` inside `act` before they read either side. The date is fixed, which makes
 * the chips and the day indexes predictable.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { Venue } from "../../../domain/entities/venue";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { DaySelectionStep } from "./day_selection_step";
import { showStep, wizardMachines } from "./testing/show_step";

const double = withDouble();
const session = withTestSession(double);

/**
 * The first two venues differ in type but share a mode, which separates what depends on being a
 * coworking venue from what depends on being shared. The third is the private case.
 */
const BIBLIOTECA = new Venue({ id: "64a000000000000000000001", mode: "shared", type: "coworking" });
const CAFE = new Venue({ id: "64a000000000000000000003", mode: "shared", type: "cafe" });
const BRERA = new Venue({ id: "64a000000000000000000002", mode: "private", type: "coworking" });

const daysOf = (venue: Venue) => (venue.mode === "shared" ? 7 : 30);

/**
 * Signs in before the machines are built, and tests read prices straight after it returns. Faults
 * meant for the first load therefore have to be added before this call.
 */
async function show(venue: Venue, { business = false } = {}) {
  session.signIn({ token: await signInOverHttp(double.current), business });
  const wizard = await wizardMachines(venue.id ?? "", daysOf(venue));
  showStep(wizard, <DaySelectionStep venue={venue} />);
  return wizard;
}

const chips = () => within(screen.getAllByRole("list")[0]).getAllByRole("button");
/**
 * Callers pass a pattern anchored at the start because the button's name also contains its price
 * and slots, which change during a test.
 */
const mode = (name: RegExp) => screen.getByRole("button", { name });
/**
 * Uses the query form, which gives null instead of throwing, so a test can assert that the stepper
 * is absent.
 */
const people = () => screen.queryByRole("status");

beforeEach(() => {
  // Without translation content, texts appear as their English fallback or as the bare key; the
  // expectations below contain both.
  TranslationsSingleton.setUp({ content: undefined });
  // Monday 5 January 2026, 10:00.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is January. Only `Date` is faked, so real timers keep running for
  // requests and polling.
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
});

afterEach(() => {
  // Unmounts first, so no rendered step is still listening when the shared state is reset.
  cleanup();
  vi.useRealTimers();
  resetSharedState();
});

describe("step one", () => {
  // Columns after the business flag: people stepper shown, time modes shown, number of day chips.
  // The last row shows that a business user loses both the stepper and the modes at a venue that
  // otherwise has them.
  it.each([
    ["a coworking venue", BIBLIOTECA, false, true, true, 7],
    ["another shared venue", CAFE, false, true, false, 7],
    ["a private venue", BRERA, false, false, true, 30],
    ["a business user at a coworking venue", BIBLIOTECA, true, false, false, 7],
  ])("offers %s its choices", async (_case, venue, business, stepper, modes, days) => {
    await show(venue, { business });

    expect(people() !== null).toBe(stepper);
    expect(screen.queryByText("Time mode") !== null).toBe(modes);
    expect(chips()).toHaveLength(days);
    expect(screen.getByText("STEP 1 OF 3")).toBeTruthy();
  });

  it("starts the chips with today's local date and sends a tapped day to the machine", async () => {
    const { dayBloc } = await show(BIBLIOTECA);

    expect(chips()[0].textContent).toBe("list_dayweek_short_mon5list_month_short_january");
    expect(chips()[0].getAttribute("aria-pressed")).toBe("true");
    // Index 6 counted from Monday the 5th is Sunday the 11th.
    fireEvent.click(chips()[6]);
    await act(() => dayBloc.settled());

    expect(dayBloc.dayNumberSelected).toBe(6);
    expect(chips()[6].getAttribute("aria-pressed")).toBe("true");
    // The double closes Sundays: nothing to book, every mode inert.
    expect(dayBloc.state.constructor.name).toBe("Closed");
    expect(mode(/^Hourly/).hasAttribute("disabled")).toBe(true);
  });

  it("keeps the people between one and four", async () => {
    const { dayBloc } = await show(BIBLIOTECA);
    const less = screen.getByRole("button", { name: "One person less" });
    const more = screen.getByRole("button", { name: "One person more" });
    expect([less.hasAttribute("disabled"), more.hasAttribute("disabled")]).toEqual([true, false]);

    // Three taps lead from 1 to 4. Waiting after each one lets the machine and the button catch up
    // before the next tap.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(more);
      await act(() => dayBloc.settled());
    }

    expect(people()?.textContent).toBe("4");
    expect(dayBloc.numberOfPeople).toBe(4);
    expect([less.hasAttribute("disabled"), more.hasAttribute("disabled")]).toEqual([false, true]);
  });

  it("shows each mode's price and slots, and a mode with too few seats as not available", async () => {
    // A "fault" with status 200 serves as a canned answer. Its seats are chosen for the step from
    // one person to two: hourly has 4, the half days 3 and 1, daily only 1.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/slots",
      fault: {
        kind: "status",
        status: 200,
        body: JSON.stringify([
          {
            day: 20260105,
            hourly: { price: 4, slots: [{ from: 900, to: 1800, seats: 4 }] },
            halfday: {
              price: 12.5,
              slots: [
                { from: 900, to: 1300, seats: 3 },
                { from: 1400, to: 1800, seats: 1 },
              ],
            },
            daily: { price: 20, slots: [{ from: 900, to: 1800, seats: 1 }] },
          },
        ]),
      },
    });
    const { dayBloc } = await show(BIBLIOTECA);

    expect(mode(/^Half day/).textContent).toBe("Half day€ 12,5009:00 - 13:00\n14:00 - 18:00");
    expect(mode(/^Hourly/).textContent).toBe("Hourly€ 4,00Decide time slot later");
    fireEvent.click(mode(/^Half day/));
    await act(() => dayBloc.settled());
    // For two people the morning half day with 3 seats still fits, so that mode stays selected,
    // while the single daily seat no longer does.
    fireEvent.click(screen.getByRole("button", { name: "One person more" }));
    await act(() => dayBloc.settled());

    expect(mode(/^Daily/).textContent).toBe("Daily-Slots not available");
    expect(mode(/^Daily/).hasAttribute("disabled")).toBe(true);
    expect(mode(/^Half day/).getAttribute("aria-pressed")).toBe("true");
    expect(dayBloc.state.constructor.name).toBe("CTAEnabledGoToTime");
  });

  it("warns at each failed load, shows no prices, and tries again at the next choice", async () => {
    // The fault is limited to a number of uses, so loading works again by the time the third chip
    // is tapped.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/slots",
      fault: { kind: "status", status: 500 },
      times: 3,
    });
    const { dayBloc } = await show(BIBLIOTECA);

    // A dash stands in for the missing price. Hourly keeps its usual caption since its slot is
    // picked later, while daily reports no slots.
    expect(mode(/^Hourly/).textContent).toBe("Hourly-Decide time slot later");
    expect(mode(/^Daily/).textContent).toBe("Daily-Slots not available");
    fireEvent.click(chips()[1]);
    await act(() => dayBloc.settled());

    // The warning is polled for, as it may be drawn after the machine has settled.
    await waitFor(() =>
      expect(screen.getByText("Your phone is not connected, check and try again.")).toBeTruthy(),
    );
    fireEvent.click(chips()[2]);
    await act(() => dayBloc.settled());
    expect(dayBloc.state.constructor.name).toBe("CTAEnabledGoToTime");
    // The price is back without a new `show`, so choosing another day was enough to load again.
    expect(mode(/^Hourly/).textContent).toBe("Hourly€ 4,00Decide time slot later");
  });
});
