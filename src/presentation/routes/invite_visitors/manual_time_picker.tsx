/*
 * Renders the arrival and exit time fields and holds the rules that check them. Each pick is
 * stored on the controller twice: as an API hour (hour × 100 + minute), which the rules and the
 * invitation use, and as display text, which the form's validity check looks at. The validators
 * read the API hours and never parse the text, so both must be written together.
 */
import type { ReactNode } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { TimeOfDay } from "../../../core/date_time/time_of_day";
import { getText } from "../../../data/translations_helpers/get_text";
import { useObservable } from "../../../platform/observable/use_observable";
import { MyText } from "../../components/my_text";
import { MyTimePicker } from "../../components/time_picker";
import styles from "./invite_visitors.module.css";
import type { InviteVisitorsController } from "./invite_visitors_controller";
import {
  apiHourText,
  apiHourToTimeOfDay,
  capitalizeWords,
  pickedTimeText,
  timeIsBeforeNow,
  timeIsOutBuildingOpeningHours,
  timeOfDayToApiHour,
} from "./invite_visitors_rules";

/**
 * A function, so the text is looked up at each failed check and not once when the module loads.
 */
const outOfOpeningHours = (): string =>
  getText("visitors_form_time_opening_hours_error", { backUpText: "Out of opening hours" });

/** The arrival and exit times with the building's opening-hours checks; what the validators say. */
export const ManualTimeRules = {
  getFromInitialTime(controller: InviteVisitorsController): TimeOfDay {
    // The chosen hour comes first, then the opening hour, then 09:00. `??` skips only a missing
    // value, so midnight, stored as 0, still counts as chosen.
    const hour = controller.fromApiHour ?? controller.building?.settings.availabilityOpeningTime.from;
    return hour === undefined ? new TimeOfDay(9, 0) : apiHourToTimeOfDay(hour);
  },

  getToInitialTime(controller: InviteVisitorsController): TimeOfDay {
    const hour = controller.toApiHour ?? controller.building?.settings.availabilityOpeningTime.to;
    return hour === undefined ? new TimeOfDay(18, 0) : apiHourToTimeOfDay(hour);
  },

  // The default is evaluated on each call, so a form left open is checked against the current
  // time; a caller can pass a fixed `now`.
  validateFrom(controller: InviteVisitorsController, now: DateTime = DateTime.now()): string | null {
    const hour = controller.fromApiHour;
    // A missing hour passes both checks, so an empty field yields no message here. A time that is
    // both closed and past reports the opening hours.
    if (timeIsOutBuildingOpeningHours(controller.building, hour)) return outOfOpeningHours();
    if (timeIsBeforeNow(controller.daySelected, hour, now))
      return getText("visitors_form_time_opening_before_now_error", { backUpText: "Before now" });
    return null;
  },

  validateTo(controller: InviteVisitorsController): string | null {
    const from = controller.fromApiHour;
    const to = controller.toApiHour;
    // API hours sort like clock times, so plain numbers compare correctly: From 1000 and To 930
    // give 1000 >= 930, an error. With either one missing the comparison is skipped.
    if (from !== undefined && to !== undefined && from >= to)
      return getText("visitors_form_time_exit_hour_error", { backUpText: "Invalid exit time" });
    if (timeIsOutBuildingOpeningHours(controller.building, to)) return outOfOpeningHours();
    return null;
  },

  /** "Opening hours: 08:00 - 19:00"; none when the building lacks either hour. */
  openingHoursText(controller: InviteVisitorsController): string | undefined {
    // The empty object keeps the destructuring from throwing while no building is chosen; both
    // hours are then undefined.
    const { from, to } = controller.building?.settings.availabilityOpeningTime ?? {};
    if (from === undefined || to === undefined) return undefined;
    // The hours are filled in after the lookup, so a translation must keep both placeholders for
    // them to appear.
    return getText("visitors_form_time_opening_hours", { backUpText: "Opening hours: {{from}} - {{to}}" })
      .replaceAll("{{from}}", apiHourText(from))
      .replaceAll("{{to}}", apiHourText(to));
  },
};

/** From and To side by side; their checks run when the form is validated. */
export function ManualTimePicker({ controller }: { controller: InviteVisitorsController }): ReactNode {
  // The returned value is not needed: the subscription re-renders the pickers, so the initial
  // times and the opening-hours line follow a newly chosen building.
  useObservable(controller.buildingObservable);
  useObservable(controller.daySelectedObservable);
  const opening = ManualTimeRules.openingHoursText(controller);
  return (
    <div className={styles.times} data-testid="manual-time-picker">
      <div className={styles.timeRow}>
        <MyTimePicker
          controller={controller.fromTimeController}
          label={capitalizeWords(getText("main_time_from", { backUpText: "From" }))}
          initialTime={ManualTimeRules.getFromInitialTime(controller)}
          validator={() => ManualTimeRules.validateFrom(controller)}
          autovalidateMode="disabled"
          onTimePicked={(time, use24HourFormat) => {
            // A plain field that notifies nobody, so it is set before the text: listeners to the
            // text change then find the new hour. 14:05 is stored as 1405 and shown as "14:05" or
            // "2:05 PM".
            controller.fromApiHour = timeOfDayToApiHour(time);
            controller.fromTimeController.text = pickedTimeText(time, use24HourFormat);
          }}
        />
        <MyTimePicker
          controller={controller.toTimeController}
          label={capitalizeWords(getText("main_time_to", { backUpText: "To" }))}
          initialTime={ManualTimeRules.getToInitialTime(controller)}
          validator={() => ManualTimeRules.validateTo(controller)}
          autovalidateMode="disabled"
          onTimePicked={(time, use24HourFormat) => {
            // Same order as for From; `validateTo` later compares this number with `fromApiHour`.
            controller.toApiHour = timeOfDayToApiHour(time);
            controller.toTimeController.text = pickedTimeText(time, use24HourFormat);
          }}
        />
      </div>
      {opening !== undefined ? MyText.small(opening, { textType: "secondary" }) : null}
    </div>
  );
}
