import type { TimeSlot } from "../../../../domain/entities/time_slot";
import {
  EndTimeSelected,
  NoneSelected,
  type ReservationFlowTimeSelectionStepState,
  StartTimeSelected,
} from "../../../logic_holders/bloc/reservation_flow_time_selection_step_state";

/** The look of one quarter-hour cell. */
export type TimeElementState =
  "enabled" | "disabled" | "firstSelected" | "leftBoundary" | "rightBoundary" | "center";

/** The looks drawn on the accent fill. */
export const SELECTED_LOOKS: readonly TimeElementState[] = [
  "firstSelected",
  "leftBoundary",
  "rightBoundary",
  "center",
];

/** A full cell is always grey; a closed one cannot be enabled. */
function updateState(cell: TimeSlot, asked: TimeElementState): TimeElementState {
  if (cell.type === "full") return "disabled";
  if (cell.type === "no_work" && asked === "enabled") return "disabled";
  return asked;
}

/**
 * The look of cell `index` at a state of the time machine; `previous` stays for states that do not
 * concern the grid. A range lasts at least an hour and no closed quarter may lie inside it.
 */
export function initTimeElementState(
  index: number,
  cells: readonly TimeSlot[],
  state: ReservationFlowTimeSelectionStepState,
  previous: TimeElementState,
): TimeElementState {
  const cell = cells[index];
  if (state instanceof NoneSelected) return updateState(cell, "enabled");
  if (state instanceof StartTimeSelected) {
    const { start } = state;
    if (index === start) return updateState(cell, "firstSelected");
    if (index < start + 4) return updateState(cell, "disabled");
    const closedBetween = cells.slice(start, index).some((between) => between.type === "no_work");
    return updateState(cell, closedBetween ? "disabled" : "enabled");
  }
  if (state instanceof EndTimeSelected) {
    const { start, end } = state;
    if (index === start) return updateState(cell, "leftBoundary");
    if (index === end) return updateState(cell, "rightBoundary");
    if (index > start && index < end) return updateState(cell, "center");
    return updateState(cell, "enabled");
  }
  return previous;
}
