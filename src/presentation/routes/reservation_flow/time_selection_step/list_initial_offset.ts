import type { TimeSlot } from "../../../../domain/entities/time_slot";

/** The height of one row of the grid: one hour. */
export const ROW_HEIGHT = 72;

/**
 * Where the grid opens: today, with the current hour's row second from the top (the last row once
 * the day's hours are over); any other day at its first row.
 */
export function calculateListInitialOffset(
  cells: readonly TimeSlot[],
  dayNumberSelected: number,
  hour: number,
): number {
  if (dayNumberSelected !== 0 || cells.length === 0) return 0;
  let index = cells.findIndex((cell) => Math.trunc(cell.time / 100) === hour);
  if (index < 0) index = Math.trunc(cells[cells.length - 1].time / 100) < hour ? cells.length - 1 : -1;
  const row = index / 4;
  return row > 0 ? (row - 1) * ROW_HEIGHT : 0;
}
