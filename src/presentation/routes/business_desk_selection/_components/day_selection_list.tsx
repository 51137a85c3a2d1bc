/*
 * Draws the horizontal strip from which the user picks one day or a range of days. The days, the
 * chosen index and the range's end are read from the bloc on each render, and the strip keeps no
 * selection of its own. A tap on a chip or a finished range picker adds an event to the bloc,
 * whose next state redraws the strip and, for a changed day, scrolls to it. Day indexes serve both
 * as positions in the list and as days counted from today, so the two must stay aligned.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { DateTime } from "../../../../core/date_time/date_time";
import { MONTH_KEYS, WEEKDAY_KEYS } from "../../../../core/formatters/calendar_names";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { DateTimeExtended } from "../../../../core/formatters/date_time_extended";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import { useBlocStateOn } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import type { ItemScrollController } from "../../../components/atoms/item_scroll_controller";
import { MyPositionedListView } from "../../../components/atoms/my_positioned_list_view";
import { SelectionButton } from "../../../components/buttons/selection_button";
import { DatePickerHelper } from "../../../components/date_picker/helpers";
import { IconTemplate } from "../../../components/icon_template";
import { MyDivider } from "../../../components/templates/my_divider";
import type { BusinessBookableSelectionBloc } from "../bloc/business_bookable_selection_bloc";
import { ChangeDay, SelectDayRange } from "../bloc/business_desk_selection_event";
import {
  DayChanged,
  NewSpaceSelected,
  RemovedDayRange,
  SpaceAvailabilityNotInitialized,
} from "../bloc/business_desk_selection_state";
import styles from "./day_selection_list.module.css";
import { DaySelectorElement } from "./day_selector_element";

/** The border and light-theme text of a day the user already holds a booking on. */
export const RESERVED_DAY_COLOR = "#276EF1";
/**
 * Sets the list's length until the availability is initialized, when the real number of days is
 * not yet used.
 */
const PLACEHOLDER_CHIPS = 7;
const PLACEHOLDER_TEXT = "   ...   ";

/** "Mon, Jan 5": the day's short weekday and month from the "lists" translations, with no fallback. */
export function getDayText(day: SpaceAvailability): string {
  // A day without a date gets an empty label instead of failing on the lookups below.
  const date = day.date;
  if (!date) return "";
  // Weekdays and months count from 1 but the key arrays from 0, so January, month 1, reads
  // MONTH_KEYS[0].
  const weekday = getText(`list_dayweek_short_${WEEKDAY_KEYS[date.weekday - 1]}`, { path1: "lists" });
  const month = getText(`list_month_short_${MONTH_KEYS[date.month - 1]}`, { path1: "lists" });
  return `${weekday}, ${month} ${date.day}`;
}

/**
 * Capitalises the first letter for the tracking event, so "desk" becomes "Desk"; a missing or
 * empty type gives an empty string.
 */
const spaceTypeProperty = (type: string | undefined): string =>
  type ? `${type[0].toUpperCase()}${type.slice(1)}` : "";

/** The day strip: the range button and one chip per bookable day. */
export function DaySelectionList({
  bloc,
  controller,
}: {
  bloc: BusinessBookableSelectionBloc;
  controller: ItemScrollController;
}): ReactNode {
  // The values below come from the bloc, not from the state, so a state class that should redraw
  // the strip has to be listed here.
  const state = useBlocStateOn(bloc, [DayChanged, NewSpaceSelected, RemovedDayRange]);
  const navigator = useNavigator();
  const strip = useRef<HTMLDivElement>(null);
  const notInitialized = state instanceof SpaceAvailabilityNotInitialized;
  const days = bloc.daysAvailability;
  const { dayIndex, rangeEndIndex } = bloc;

  // The chosen day is brought into view after the frame that drew it.
  useEffect(() => {
    // Only a changed day scrolls; a new space or a removed range redraws the strip where it
    // stands. The scroll is skipped while the controller has no list attached.
    if (!(state instanceof DayChanged) || !controller.isAttached) return;
    controller.scrollTo({ index: dayIndex, durationMs: 500, leadingEdge: 16 });
  }, [state, controller, dayIndex]);

  // Only reports the tap and asks the bloc for the change; the chip looks chosen once the bloc's
  // dayIndex has moved.
  const selectNewDay = (index: number): void => {
    MyEventHandler().sendEvent("business_reservepage_days_tap", {
      ov_business_space_type: spaceTypeProperty(bloc.space?.type),
    });
    bloc.add(new ChangeDay(index));
  };

  const openRangePicker = async (): Promise<void> => {
    const count = bloc.daysAvailability.length;
    MyEventHandler().sendEvent("business_multiple_reservations_calendar_open");
    // The picker spans exactly as many days as the strip holds, today included: with 14 days the
    // last one offered is today plus 13, hence the minus one.
    const first = DateFormatter.dateToStartOfTheDay(DateTime.now());
    const range = await DatePickerHelper.showMyDateRangePicker(
      navigator,
      first,
      first.addCalendarDays(count - 1),
    );
    // Closing the picker without a range is tracked as a cancel and leaves the bloc's selection as
    // it was.
    if (!range) {
      MyEventHandler().sendEvent("business_multiple_reservations_calendar_cancel");
      return;
    }
    // Turns the picked dates back into strip indexes: a range from the day after tomorrow to two
    // days later becomes 2 and 4.
    const start = DateTimeExtended.getDayIndexFromToday(range.start);
    MyEventHandler().sendEvent("business_multiple_reservations_calendar_days_selected", {
      days_from_today: start,
      start_day_of_week: range.start.weekday,
      end_day_of_week: range.end.weekday,
      start_day: range.start.toIso8601String(),
      end_day: range.end.toIso8601String(),
    });
    // Both ends are inclusive, matching how the chips test whether they lie in the range.
    bloc.add(new SelectDayRange(start, DateTimeExtended.getDayIndexFromToday(range.end)));
  };

  // Must agree with the branch in itemBuilder: real chips index into days, so a larger count would
  // read past its end, while placeholders never touch it.
  const itemCount = notInitialized ? PLACEHOLDER_CHIPS : days.length;
  return (
    <div className={styles.strip} ref={strip} data-testid="day-strip">
      <span className={styles.rangeButton}>
        <SelectionButton
          onTap={() => void openRangePicker()}
          // With no bookable day the picker's last day would come before its first.
          disabled={days.length === 0}
          height={40}
          width={40}
          bordered
          selected={rangeEndIndex !== undefined}
          label={getText("business_select_days_range", { backUpText: "Book several days" })}
        >
          <span className={styles.rangeIcon}>
            <IconTemplate path="General/calendar-range.svg" />
          </span>
        </SelectionButton>
      </span>
      <MyDivider direction="vertical" spaceBefore={0} spaceAfter={0} />
      <div className={styles.days}>
        <MyPositionedListView
          controller={controller}
          itemCount={itemCount}
          physics="clamping"
          scrollDirection="horizontal"
          label={getText("business_days_list", { backUpText: "Days" })}
          separatorBuilder={() => <span style={{ display: "inline-block", width: 8 }} />}
          itemBuilder={(index) =>
            notInitialized ? (
              <DaySelectorElement
                text={PLACEHOLDER_TEXT}
                selectedIndex={undefined}
                value={index}
                rangeEndIndex={undefined}
              />
            ) : (
              <DaySelectorElement
                text={getDayText(days[index])}
                selectedIndex={dayIndex}
                value={index}
                rangeEndIndex={rangeEndIndex}
                onTap={selectNewDay}
                reservedColor={days[index].userDayReserved ? RESERVED_DAY_COLOR : undefined}
              />
            )
          }
        />
      </div>
    </div>
  );
}
