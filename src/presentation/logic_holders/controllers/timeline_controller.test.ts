/*
 * Checks the timeline controller's starting values and the range values its subscribers receive.
 * Each test builds its own controller, so no state passes between them. The two times share one
 * day, which keeps the expected range texts short.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../core/date_time/date_time";
import { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../domain/entities/time_range";
import { TimelineController } from "./timeline_controller";

const nine = DateTime.local(2026, 3, 2, 9);
const eleven = DateTime.local(2026, 3, 2, 11);

describe("TimelineController", () => {
  it("starts with no time and the empty desk event, keeping the availability it was given", () => {
    const availability = new SpaceAvailability({ date: nine });
    const controller = new TimelineController(availability);
    expect(controller.spaceAvailability).toBe(availability);
    expect(controller.timeSelected.value.equals(new TimeRange())).toBe(true);
    expect(controller.eventSelected.value.isEmpty).toBe(true);
  });

  // Each update builds a whole new range from its arguments and keeps nothing of the old one:
  // after 09:00 - 11:00, passing just the end gives " - 11:00". The subscriber sees three values
  // for three calls, so subscribing itself delivers none.
  it("tells its readers of every change of the range, a half-made one and a removal included", () => {
    const controller = new TimelineController(new SpaceAvailability());
    const seen: TimeRange[] = [];
    controller.timeSelected.subscribe((range) => seen.push(range));
    controller.updateTimeSelected({ start: nine, end: eleven });
    controller.updateTimeSelected({ end: eleven });
    controller.removeTimeSelected();
    expect(seen.map((range) => range.toString())).toEqual(["09:00 - 11:00", " - 11:00", " - "]);
    expect(seen[2].start).toBeUndefined();
    expect(seen[2].end).toBeUndefined();
  });
});
