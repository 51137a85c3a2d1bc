/*
 * Opens the calendar dialogs as routes and turns what they return into the app's own `DateTime`. A
 * show method loads the calendar with its locale, pushes a route holding the dialog inside the
 * picker frame, and waits for that route to be popped. The value given to `onDone` travels through
 * `Closing` to the navigator and comes back as the result of the push. Dates cross into the
 * calendar through `toDay` and back through `fromDay`. Callers get undefined both for a dismissal
 * and for a failure, and only the failure is logged.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { getLoggedUserLanguage } from "../../../data/translations_helpers/get_logged_user_language";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { PickerDialogFrame, pickerTheme } from "./picker_dialog_frame";
import { pickerLanguageCode } from "./picker_locale";

/**
 * `showMyDatePicker` fills in what is absent; the range picker takes both of its bounds as
 * required arguments instead.
 */
export interface DatePickerDates {
  /** None: 1 January 1900. */
  firstDate?: DateTime;
  /** None: now. */
  initialDate?: DateTime;
  /** None: now. */
  lastDate?: DateTime;
}

/** A chosen range of local calendar days. */
export interface DayRange {
  /**
   * Both ends belong to the range, and they are equal when a single day was chosen.
   */
  start: DateTime;
  end: DateTime;
}

// The calendar's own day, a local midnight, and back: only the calendar fields cross.
const toDay = (date: DateTime): Date => new Date(date.year, date.month - 1, date.day);
/**
 * `Date` counts months from 0 and `DateTime` from 1, so March is 2 on one side and 3 on the other;
 * `toDay` makes the opposite shift.
 */
const fromDay = (day: Date): DateTime => DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());

/** The calendar with its locale loads only when a picker first opens. */
async function loadCalendar() {
  // The language comes first because the locale depends on its code. A rejection at any step here
  // ends up in the `catch` of the show method.
  const language = await getLoggedUserLanguage();
  const languageCode = pickerLanguageCode(language);
  // A dynamic import, so the code that opens a picker doesn't pull in the calendar library up
  // front. A static import of the same module would undo that.
  const module = await import("./calendar_dialog");
  return { ...module, languageCode, locale: await module.loadPickerLocale(languageCode) };
}

/**
 * Not opaque, since the frame dims the page beneath instead of replacing it.
 */
function dialogRoute<T>(page: ReactElement): AppRoute<T> {
  return new AppRoute<T>(page, { opaque: false, transition: RouteTransitions.none });
}

/** Closes its dialog with the value; a plain pop would close whatever is on top. */
function Closing({ render }: { render: (close: (value: unknown) => void) => ReactNode }): ReactNode {
  // A hook can be called only while a component renders, which is why this is a component and not
  // a plain function inside the async show methods.
  const navigator = useNavigator();
  return render((value) => navigator.pop(value));
}

/**
 * Returns undefined so that callers can treat a calendar that didn't open like one that was
 * dismissed, with no `catch` of their own.
 */
function failed(error: unknown): undefined {
  MyLogger.logEvent(new LogEvent("error", [`The calendar could not open: ${String(error)}`]));
  return undefined;
}

/** The two calendar dialogs and their theme. */
export const DatePickerHelper = {
  /** The chosen day (local midnight), or none when dismissed. */
  async showMyDatePicker(
    context: NavigatorState,
    dates: DatePickerDates = {},
  ): Promise<DateTime | undefined> {
    // Read once, so the default last day and the default initial day can't fall on either side of
    // midnight.
    const now = DateTime.now();
    const firstDate = dates.firstDate ?? DateTime.local(1900, 1, 1);
    const lastDate = dates.lastDate ?? now;
    const initialDate = dates.initialDate ?? now;
    try {
      const { CalendarDialog, locale, languageCode } = await loadCalendar();
      // Settles only when the dialog's route is popped, so the method stays suspended for as long
      // as the dialog is open.
      const day = await context.push(
        dialogRoute<Date>(
          DatePickerHelper.builder(
            <Closing
              render={(close) => (
                <CalendarDialog
                  mode="single"
                  firstDate={toDay(firstDate)}
                  lastDate={toDay(lastDate)}
                  initialDate={toDay(initialDate)}
                  locale={locale}
                  languageCode={languageCode}
                  onDone={close}
                />
              )}
            />,
            getText("main_datepicker_title", { backUpText: "Select date" }),
          ),
        ),
      );
      return day ? fromDay(day) : undefined;
    } catch (error) {
      return failed(error);
    }
  },

  /** The chosen range of days, or none when dismissed. */
  async showMyDateRangePicker(
    context: NavigatorState,
    firstDate: DateTime,
    lastDate: DateTime,
  ): Promise<DayRange | undefined> {
    // Used twice: as the caption over the range and as the dialog's accessible name.
    const helpText = getText("business_date_range_picker_text", {
      backUpText: "Select interval for multiple reservations",
    });
    try {
      const { CalendarDialog, locale, languageCode } = await loadCalendar();
      const range = await context.push(
        dialogRoute<{ from: Date; to: Date }>(
          DatePickerHelper.builder(
            <Closing
              render={(close) => (
                <CalendarDialog
                  mode="range"
                  helpText={helpText}
                  firstDate={toDay(firstDate)}
                  lastDate={toDay(lastDate)}
                  initialDate={toDay(firstDate)}
                  locale={locale}
                  languageCode={languageCode}
                  onDone={close}
                />
              )}
            />,
            helpText,
          ),
        ),
      );
      // Each end is rebuilt from its calendar fields as a local midnight.
      return range ? { start: fromDay(range.from), end: fromDay(range.to) } : undefined;
    } catch (error) {
      return failed(error);
    }
  },

  /** The picker theme, read when a dialog opens. */
  get theme(): CSSProperties {
    // A getter, so the accent colour is looked up on each read and not fixed when the module
    // loads.
    return pickerTheme();
  },

  /** The dialog, centred, in the picker theme's frame. */
  builder(dialog: ReactNode, label: string): ReactElement {
    return (
      <PickerDialogFrame label={label} testId="date-picker-dialog">
        {dialog}
      </PickerDialogFrame>
    );
  },
};
