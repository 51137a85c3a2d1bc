/*
 * Draws a quarter-hour cell as a button and turns taps into events for the time machine. The data
 * goes round: a tap adds an event, the machine's new state comes back through useBlocState, and
 * initTimeElementState works out the look from it, which decides colours, corners and what the
 * next tap does. Lunch cells carry a second button that opens the lunch sheet and leaves the
 * selection alone.
 */
import { type ReactNode, useRef } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { TimeSlot } from "../../../../domain/entities/time_slot";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import { useReservationFlowTimeBloc } from "../../../logic_holders/bloc/reservation_flow_blocs";
import {
  ResetTimeSelection,
  SelectTime,
} from "../../../logic_holders/bloc/reservation_flow_time_selection_step_event";
import { showLunchInformation } from "./lunch_information";
import { initTimeElementState, SELECTED_LOOKS, type TimeElementState } from "./time_element_state";
import styles from "./time_table.module.css";

/**
 * Half of the 72-pixel ROW_HEIGHT, so on a cell of that height the rounded ends form half circles.
 */
const RADIUS = 36;

/**
 * The CSS order is top left, top right, bottom right, bottom left. A boundary is rounded on its
 * outer side only, so that start, centre and end join into one pill; a lone start is rounded all
 * over.
 */
function corners(look: TimeElementState): string {
  if (look === "firstSelected") return `${RADIUS}px`;
  if (look === "leftBoundary") return `${RADIUS}px 0 0 ${RADIUS}px`;
  if (look === "rightBoundary") return `0 ${RADIUS}px ${RADIUS}px 0`;
  return "0";
}

export interface TimeTableSelectionElementProps {
  /**
   * The place in the whole day, not in the row; the machine's start and end are counted the same
   * way.
   */
  index: number;
  timeSlot: TimeSlot;
  /** The whole day, to see whether a closed quarter lies inside a range. */
  cells: readonly TimeSlot[];
}

/** One quarter hour of the grid: its look follows the time machine, a tap starts, ends or clears a range. */
export function TimeTableSelectionElement({
  index,
  timeSlot,
  cells,
}: TimeTableSelectionElementProps): ReactNode {
  const timeBloc = useReservationFlowTimeBloc();
  const state = useBlocState(timeBloc);
  const navigator = useNavigator();
  // Keeps the last look for states that do not concern the grid, where initTimeElementState hands
  // it back. It is a ref because the look is worked out during rendering and needs no further
  // render.
  const look = useRef<TimeElementState>("enabled");
  look.current = initTimeElementState(index, cells, state, look.current);
  const selected = SELECTED_LOOKS.includes(look.current);
  const disabled = look.current === "disabled";
  // Dark on the accent fill: white on it stays below the contrast text needs.
  let color = MyColors.primary();
  if (selected) color = MyColors.primary("light");
  else if (disabled) color = "var(--cell-disabled)";
  // A tap on a grey cell clears the selection. For this reason the button below carries
  // aria-disabled and not disabled, which would stop the click from arriving.
  const tap = (): void => timeBloc.add(disabled ? new ResetTimeSelection() : new SelectTime(index));
  // Both words are also put into the aria-label, which replaces the button's visible content for a
  // screen reader: "13:00 Lunch".
  const lunch = getText("resflow_time_lunch", { backUpText: "Lunch" });
  const full = getText("resflow_time_full", { backUpText: "Full" });
  const time = timeSlot.toString();
  return (
    <div className={styles.cell} data-look={look.current}>
      <button
        type="button"
        className={styles.box}
        onClick={tap}
        aria-disabled={disabled || undefined}
        aria-pressed={selected}
        aria-label={
          timeSlot.type === "full" ? `${time} ${full}` : timeSlot.type === "lunch" ? `${time} ${lunch}` : time
        }
        style={{
          background: selected ? MyColors.orange : MyColors.background(),
          borderRadius: corners(look.current),
        }}
      >
        {MyText.input(time, { color })}
        {timeSlot.type === "lunch" && (
          <span className={styles.kind}>
            {MyText.small(lunch, { color })}
            <span className={styles.lunchSpace} />
          </span>
        )}
        {timeSlot.type === "full" && <span className={styles.kind}>{MyText.small(full, { color })}</span>}
      </button>
      {timeSlot.type === "lunch" && (
        <button
          type="button"
          className={styles.lunchIcon}
          onClick={() => showLunchInformation(navigator)}
          aria-label={getText("resflow_time_lunch_modal_title", { backUpText: "Lunch information" })}
        >
          <span className={styles.lunchIconImage}>
            <IconTemplate
              path="Information/question-small.svg"
              color={selected ? MyColors.primary("light") : disabled ? "var(--cell-disabled)" : undefined}
            />
          </span>
        </button>
      )}
    </div>
  );
}
