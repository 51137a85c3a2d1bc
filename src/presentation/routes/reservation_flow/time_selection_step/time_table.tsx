/*
 * Cuts the day's flat list into rows of four and gives each cell its index in the whole list,
 * which the time machine counts by: the third cell of the second row gets 4 + 2 = 6.
 */
import type { ReactNode } from "react";
import type { TimeSlot } from "../../../../domain/entities/time_slot";
import styles from "./time_table.module.css";
import { TimeTableSelectionElement } from "./time_table_selection_element";

/** The grid's rows: four quarter hours each, in the list's order. */
export function timeTable(cells: readonly TimeSlot[]): ReactNode[] {
  const rows: ReactNode[] = [];
  for (let start = 0; start < cells.length; start += 4) {
    rows.push(
      <div className={styles.row} key={cells[start].time}>
        {cells.slice(start, start + 4).map((cell, offset) => (
          <TimeTableSelectionElement key={cell.time} index={start + offset} timeSlot={cell} cells={cells} />
        ))}
      </div>,
    );
  }
  return rows;
}
