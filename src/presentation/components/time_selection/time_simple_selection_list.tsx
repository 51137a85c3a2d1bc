/*
 * Renders the quick choice of a booking time: an edit button, the user's own range when it adds
 * something, then a chip for each offered range. Offered chips are enabled by checking them
 * against the reservations and the current time, while the selection itself is held by the caller.
 * A tap on a chip goes up through `onTimeSelected`, and the edit button reports an event before
 * handing over to `onEditTap`.
 */
import type { ReactNode } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import type { TimeRange } from "../../../domain/entities/time_range";
import { withOpacity } from "../../constants/color_opacity";
import { MyColors } from "../../constants/my_colors";
import buttonStyles from "../buttons/buttons.module.css";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./time_selection.module.css";
import { TimeSelectorElement } from "./time_selector_element";
import { timeRangeIsEnabled } from "./time_slot_lists";
import { sameRange } from "./wall_clock";

export interface TimeSimpleSelectionListProps {
  /** The day's offered ranges. */
  timeRanges: readonly TimeRange[];
  /**
   * With undefined no chip is selected, because a defined range does not equal undefined in
   * `sameRange`.
   */
  timeSelected: TimeRange | undefined;
  /** The last range picked in the detailed list. */
  customTimeRange: TimeRange | undefined;
  /**
   * An overlap with one of these disables an offered chip; a booking that merely touches its start
   * or end does not.
   */
  reservations: readonly AgendaEvent[];
  /** Without it a chip's tap reports nothing. */
  onTimeSelected?: (range: TimeRange) => void;
  onEditTap: () => void;
}

/** The quick list: an Edit button to the detailed list, the user's own range, the offered ranges. */
export function TimeSimpleSelectionList(props: TimeSimpleSelectionListProps): ReactNode {
  const { timeRanges, timeSelected, customTimeRange, reservations, onTimeSelected, onEditTap } = props;
  // Read once per render, so all offered chips are judged against the same moment, and a chip
  // whose start passes becomes disabled at the next render.
  const now = DateTime.now();
  const enterDetailedTimeSelection = (): void => {
    MyEventHandler().sendEvent("business_reservation_modal_detailed_time_view_tap");
    onEditTap();
  };
  // Stays undefined when there is no handler, which makes the chips disable their buttons. The
  // wrapper takes `TimeRange | undefined` because a chip's value shares its type with
  // `timeSelected`, and it drops undefined before calling the handler.
  const selectNewTime = onTimeSelected && ((range: TimeRange | undefined) => range && onTimeSelected(range));
  // The custom chip needs both ends and must differ from every offered range by clock reading: a
  // custom 09:00 to 13:00 is left out when 09:00 to 13:00 is already offered, so the same range
  // does not appear twice.
  const showCustom =
    customTimeRange?.start !== undefined &&
    customTimeRange.end !== undefined &&
    !timeRanges.some((offered) => sameRange(offered, customTimeRange));
  const title = getText("business_desk_reservation_default_time", { backUpText: "Quick selection" });
  return (
    <section className={styles.list} aria-label={title}>
      <div className={styles.header}>
        {MyText.body("Quick selection", { path2: "business_desk_reservation_default_time", fontWeight: 500 })}
      </div>
      <ul className={styles.quickRow}>
        <li>
          <MyGestureDetector
            onTap={enterDetailedTimeSelection}
            className={`${buttonStyles.pressable} ${styles.editPill}`}
            style={{ backgroundColor: withOpacity(MyColors.success, 0.25) }}
          >
            <span className={styles.editIcon} aria-hidden="true">
              <IconTemplate path="Information/time.svg" color={MyColors.success} />
            </span>
            {MyText.body("Edit", {
              path2: "business_desk_reservation_edit_custom_time",
              color: MyColors.success,
            })}
          </MyGestureDetector>
        </li>
        {showCustom && (
          <li>
            <TimeSelectorElement<TimeRange | undefined>
              text={customTimeRange.toString()}
              currentValue={timeSelected}
              value={customTimeRange}
              onTap={selectNewTime}
              enabled
            />
          </li>
        )}
        {timeRanges.map((offered) => (
          <li key={offered.toString()}>
            <TimeSelectorElement<TimeRange | undefined>
              text={offered.toString()}
              currentValue={timeSelected}
              value={offered}
              onTap={selectNewTime}
              enabled={timeRangeIsEnabled(offered, reservations, now)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
