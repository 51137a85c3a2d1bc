/*
 * Shows two horizontal rows of chips, one for starts and one for ends, from which a range is put
 * together one side at a time. The component keeps no choice of its own: a tap reports a new range
 * through `onTimeSelected`, and the chips change when the parent passes it back as `timeSelected`.
 * Shortly after mounting, both rows scroll once to a position worked out from the slots, the
 * choice and, for the starts, the clock.
 */
import { type ReactNode, useEffect, useState } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { SelectableTimeSlot } from "../../../domain/entities/business/space_availability/selectable_time_slot";
import { TimeRange } from "../../../domain/entities/time_range";
import { ItemScrollController } from "../atoms/item_scroll_controller";
import { MyPositionedListView } from "../atoms/my_positioned_list_view";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import styles from "./time_selection.module.css";
import { TimeSelectorElement } from "./time_selector_element";
import {
  endChipEnabled,
  getEndIndexToScrollTo,
  getStartIndexToScrollTo,
  startChipEnabled,
} from "./time_slot_lists";
import { sameTime } from "./wall_clock";

/**
 * `startSlots` and `endSlots` are read by the same index and are both handed to the enabling
 * checks, so their order must not be changed separately.
 */
export interface TimeDetailedSelectionListProps {
  isToday: boolean;
  timeSelected: TimeRange | undefined;
  halfHourSlots: readonly SelectableTimeSlot[];
  startSlots: readonly SelectableTimeSlot[];
  endSlots: readonly SelectableTimeSlot[];
  onBack: () => void;
  onTimeSelected: (range: TimeRange) => void;
}

/** After the first frame, a pause before the rows move to the chosen times. */
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 1000;
/** Where the item's leading edge stops, from the row's left. */
const SCROLL_LEADING_EDGE = 16;

/** The detailed list: a row of start times above a row of end times, every half hour. */
export function TimeDetailedSelectionList(props: TimeDetailedSelectionListProps): ReactNode {
  const { isToday, timeSelected, halfHourSlots, startSlots, endSlots, onBack, onTimeSelected } = props;
  // Kept in state with an initializer so that each row has one controller for the life of the
  // component; a new one per render would not be the one the mount effect captured.
  const [startController] = useState(() => new ItemScrollController());
  const [endController] = useState(() => new ItemScrollController());
  const start = timeSelected?.start;
  const end = timeSelected?.end;

  // Only on show: later choices leave the rows where the user put them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows open once, at the times of that moment
  useEffect(() => {
    // Declared outside the frame callback so that the cleanup can reach the timer whichever stage
    // the opening has got to.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const options = { durationMs: SCROLL_DURATION_MS, leadingEdge: SCROLL_LEADING_EDGE };
        // The clock is read when the timer fires, not at render. With slots from 09:00 and no
        // choice, today at 10:10 gives index 2, the 10:00 chip.
        startController.scrollTo({
          index: getStartIndexToScrollTo(halfHourSlots, timeSelected, isToday, DateTime.now()),
          ...options,
        });
        endController.scrollTo({ index: getEndIndexToScrollTo(halfHourSlots, timeSelected), ...options });
      }, SCROLL_DELAY_MS);
    });
    // Leaving before the frame cancels the frame, and clearing an undefined timer does nothing;
    // leaving during the pause clears the timer, so no scroll reaches a row that has gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A side left out becomes undefined in the new range, which is how a chip clears its own side
  // while keeping the other.
  const selectNewTime = ({ start, end }: { start?: DateTime; end?: DateTime }): void =>
    onTimeSelected(new TimeRange(start, end));

  const returnToDefaultTimeViewMode = (): void => {
    MyEventHandler().sendEvent("business_reservation_modal_return_to_default_time_view_tap");
    onBack();
  };

  // Tapping the chosen start again removes it: with 10:00 - 12:00 chosen, 10:00 reports a range
  // with only the end 12:00. Another start replaces 10:00 and keeps 12:00. `sameTime` decides this
  // rather than `===`, since two DateTime objects for one time are not identical.
  const startChip = (index: number): ReactNode => {
    const time = startSlots[index].time;
    return (
      <TimeSelectorElement<DateTime | undefined>
        text={DateFormatter.dateToFormattedTime(time)}
        currentValue={start}
        value={time}
        enabled={startChipEnabled(index, startSlots, endSlots, timeSelected)}
        onTap={() => selectNewTime(sameTime(time, start) ? { end } : { start: time, end })}
      />
    );
  };
  const endChip = (index: number): ReactNode => {
    // The end row is given the length of `startSlots`, so an index can lie past the last end slot.
    // An empty span then fills the place, and both rows keep the same number of items.
    const slot = endSlots[index];
    if (!slot) return <span className={styles.rowSlot} />;
    const time = slot.time;
    return (
      <TimeSelectorElement<DateTime | undefined>
        text={DateFormatter.dateToFormattedTime(time)}
        currentValue={end}
        value={time}
        enabled={endChipEnabled(index, startSlots, endSlots, timeSelected)}
        onTap={() => selectNewTime(sameTime(time, end) ? { start } : { start, end: time })}
      />
    );
  };
  const separator = (): ReactNode => <span className={styles.separator} />;
  // Names the section for assistive technology; the visible heading is translated separately under
  // the same key.
  const title = getText("business_desk_reservation_custom_time", { backUpText: "Custom Time" });

  return (
    <section className={styles.list} aria-label={title}>
      <div className={`${styles.header} ${styles.headerWithBack}`}>
        <MyIconButton
          onTap={returnToDefaultTimeViewMode}
          label={getText("main_back", { backUpText: "Back" })}
          icon={<IconTemplate path="Actions/arrow-left.svg" />}
        />
        {MyText.body("Custom Time", { path2: "business_desk_reservation_custom_time", fontWeight: 500 })}
      </div>
      <div className={styles.rows}>
        <MyPositionedListView
          controller={startController}
          itemCount={startSlots.length}
          itemBuilder={startChip}
          separatorBuilder={separator}
          physics="clamping"
          scrollDirection="horizontal"
          label={getText("business_time_selection_start_times", { backUpText: "Start times" })}
        />
        <MyPositionedListView
          controller={endController}
          itemCount={startSlots.length}
          itemBuilder={endChip}
          separatorBuilder={separator}
          physics="clamping"
          scrollDirection="horizontal"
          label={getText("business_time_selection_end_times", { backUpText: "End times" })}
        />
      </div>
    </section>
  );
}
