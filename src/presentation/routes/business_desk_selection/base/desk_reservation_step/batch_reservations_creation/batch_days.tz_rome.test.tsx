/*
 * Checks that a batch crossing the start of summer time keeps its wall-clock hours, first in the
 * ranges from batchDayRanges and then in the rows the component draws from the same input. Both
 * tests need a process running in a time zone that changes its clocks on that date.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DateTime } from "../../../../../../core/date_time/date_time";
import { Desk } from "../../../../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../../../../domain/entities/business/space";
import { TimeRange } from "../../../../../../domain/entities/time_range";
import { controllerRegistry } from "../../../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../../../testing/reset_shared_state";
import { batchDayRanges } from "./batch_days";
import { BatchReservationsCreation } from "./batch_reservations_creation";
import { BatchReservationsCreationController } from "./batch_reservations_creation_controller";

// The second test registers a controller, so shared state is reset along with the page.
afterEach(() => {
  cleanup();
  resetSharedState();
});

// Summer time starts in Rome on 30 March 2025 at 02:00: that day has 23 hours.
const first = new TimeRange(DateTime.local(2025, 3, 29, 9), DateTime.local(2025, 3, 29, 13));
/**
 * Only 38 hours after the first start, yet the batch has three days, because calendar days are
 * counted: 31 - 29 + 1.
 */
const lastDay = DateTime.local(2025, 3, 31);

describe("a batch across the start of summer time in Rome", () => {
  it("keeps every day at 09:00 - 13:00 and counts three calendar days", () => {
    // Guards the test itself: in a zone without the change the ranges would match and prove
    // nothing. Months count from zero here, so 2 is March.
    expect(new Date(2025, 2, 31).getTimezoneOffset()).not.toBe(new Date(2025, 2, 29).getTimezoneOffset());
    const ranges = batchDayRanges(first, lastDay);
    // Adding 24 hours per day instead would put the second start at 10:00.
    expect(ranges.map((range) => [range.start?.toIso8601String(), range.end?.toIso8601String()])).toEqual([
      ["2025-03-29T09:00:00.000", "2025-03-29T13:00:00.000"],
      ["2025-03-30T09:00:00.000", "2025-03-30T13:00:00.000"],
      ["2025-03-31T09:00:00.000", "2025-03-31T13:00:00.000"],
    ]);
  });

  it("shows three rows, all at 09:00", () => {
    // The rows wait for ever here, so nothing is sent.
    controllerRegistry.put(new BatchReservationsCreationController(() => new Promise(() => {})));
    render(
      <BatchReservationsCreation
        space={Space.fromJson({ id: "s1" })}
        bookable={Desk.fromJson({ id: "d3", name: "A3" })}
        timeRange={first}
        lastDay={lastDay}
      />,
    );
    const rows = screen.getAllByTestId(/^batch-day-/);
    expect(rows).toHaveLength(3);
    expect(
      rows.map((row) =>
        within(row)
          .getByText(/09:00 - 13:00/)
          .textContent?.trim(),
      ),
    ).toEqual(["09:00 - 13:00 •", "09:00 - 13:00 •", "09:00 - 13:00 •"]);
    // One null per day, as no request has settled.
    expect(controllerRegistry.find(BatchReservationsCreationController)?.results.value).toEqual([
      null,
      null,
      null,
    ]);
  });
});
