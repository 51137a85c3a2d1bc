import { type ReactNode, useEffect, useRef, useState } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { DateTimeExtended } from "../../../core/formatters/date_time_extended";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import type { Space } from "../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../domain/entities/time_range";
import { DayTimeLine } from "./day_time_line";
import { TimeDetailedSelectionList } from "./time_detailed_selection_list";
import styles from "./time_selection.module.css";
import type { TimeSelectionMode } from "./time_selection_mode";
import { TimeSimpleSelectionList } from "./time_simple_selection_list";
import { buildTimeSlotLists, getInitialTimeSelectedIfValid, type TimeSlotLists } from "./time_slot_lists";

export interface TimeLineWithTimeSelectionProps {
  space: Space;
  /** A list is shown under the time line (the step decides). */
  showTimeLists: boolean;
  /** The day's availability; its time slots are the offered ranges. */
  spaceAvailability: SpaceAvailability;
  day: DateTime;
  /** The bookable's reservations. */
  reservations: readonly AgendaEvent[];
  /** The current choice; either side may be missing. */
  timeSelected?: TimeRange;
  eventSelected?: AgendaEvent;
  /** The last booked range, offered again when it fits the day. */
  initialTime?: TimeRange;
  onReservationTap: (event: AgendaEvent) => void;
  /** Every choice; left out while a reservation is selected, and then nothing is reported. */
  onTimeSelected?: (range: TimeRange | undefined) => void;
}

/** The last booked range is offered this long after the view is shown. */
export const INITIAL_TIME_DELAY_MS = 1000;

interface Slots extends TimeSlotLists {
  isToday: boolean;
}

function initialSlots({ day, spaceAvailability, reservations }: TimeLineWithTimeSelectionProps): Slots {
  return {
    isToday: DateTimeExtended.isToday(day),
    ...buildTimeSlotLists(
      spaceAvailability.getTimeSlotsExplicitWithAvailability(),
      reservations,
      DateTime.now(),
    ),
  };
}

/** The day's time line above the quick list or the detailed list; every choice goes to the step. */
export function TimeLineWithTimeSelection(props: TimeLineWithTimeSelectionProps): ReactNode {
  const [mode, setMode] = useState<TimeSelectionMode>("simple");
  const [customTimeRange, setCustomTimeRange] = useState<TimeRange | undefined>(undefined);
  // Worked out once, when the view is first shown.
  const [slots] = useState(() => initialSlots(props));
  const { isToday, halfHourSlots, startSlots, endSlots } = slots;
  const latest = useRef(props);
  latest.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the last range is offered once, for the day first shown
  useEffect(() => {
    const range = getInitialTimeSelectedIfValid(props.initialTime, halfHourSlots, startSlots);
    if (!range) return;
    const timer = setTimeout(() => latest.current.onTimeSelected?.(range), INITIAL_TIME_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const { onTimeSelected } = props;
  const onDetailedTimeSelected = (range: TimeRange): void => {
    onTimeSelected?.(range);
    setCustomTimeRange(range);
  };

  return (
    <div className={styles.selection}>
      <DayTimeLine
        isToday={isToday}
        space={props.space}
        halfHourSlots={halfHourSlots}
        startSlots={startSlots}
        reservations={props.reservations}
        timeSelected={props.timeSelected}
        eventSelected={props.eventSelected}
        onReservationTap={props.onReservationTap}
        onTimeSelected={onTimeSelected}
        onEmptyTap={() => setMode("detailed")}
      />
      {props.showTimeLists &&
        (mode === "simple" ? (
          <TimeSimpleSelectionList
            timeRanges={props.spaceAvailability.timeSlots}
            timeSelected={props.timeSelected}
            customTimeRange={customTimeRange}
            reservations={props.reservations}
            onTimeSelected={onTimeSelected}
            onEditTap={() => setMode("detailed")}
          />
        ) : (
          <TimeDetailedSelectionList
            isToday={isToday}
            timeSelected={props.timeSelected}
            halfHourSlots={halfHourSlots}
            startSlots={startSlots}
            endSlots={endSlots}
            onBack={() => setMode("simple")}
            onTimeSelected={onDetailedTimeSelected}
          />
        ))}
    </div>
  );
}
