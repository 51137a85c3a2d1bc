/*
 * Draws the content of the two calendar dialogs, one for a single day and one for a range, around
 * the DayPicker grid. The caller awaits `loadPickerLocale` first and passes the result in as a
 * prop, so the component itself renders without waiting. The choice lives in local state while the
 * user moves about, and it leaves only through `onDone`: with a value on confirm, with undefined
 * on cancel. Closing the dialog is left to whoever supplies `onDone`.
 */
import "react-day-picker/style.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type DateRange, DayPicker, type DayPickerLocale, type Modifiers } from "react-day-picker";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./date_picker_dialog.module.css";

/**
 * Functions, not promises: a locale's module is imported only when its entry is called, so one
 * language is fetched rather than six.
 */
const LOCALES: Record<string, () => Promise<DayPickerLocale>> = {
  en: () => import("react-day-picker/locale/en-US").then((m) => m.enUS),
  it: () => import("react-day-picker/locale/it").then((m) => m.it),
  es: () => import("react-day-picker/locale/es").then((m) => m.es),
  fr: () => import("react-day-picker/locale/fr").then((m) => m.fr),
  de: () => import("react-day-picker/locale/de").then((m) => m.de),
  pt: () => import("react-day-picker/locale/pt").then((m) => m.pt),
};

/** The calendar's month and weekday names in the language, English where it has none. */
export function loadPickerLocale(code: string): Promise<DayPickerLocale> {
  // A code without an entry, such as "nl", falls back to English. A failed import rejects the
  // returned promise, so the caller has to handle it.
  return (LOCALES[code] ?? LOCALES.en)();
}

/**
 * Both end dates can be chosen: the `before` and `after` matchers disable only the days strictly
 * outside them.
 */
interface Bounds {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  locale: DayPickerLocale;
  /** For the headline's date text. */
  languageCode: string;
}

/**
 * `mode` decides the shape of the rest: checking it narrows `onDone` to a day or a range, and
 * makes `helpText` available for the range alone.
 */
export type CalendarDialogProps = Bounds &
  (
    | { mode: "single"; onDone: (day: Date | undefined) => void }
    | { mode: "range"; helpText: string; onDone: (range: { from: Date; to: Date } | undefined) => void }
  );

/**
 * In English 5 March 1990 reads "Mar 5, 1990"; a dash holds the place while no day is chosen.
 */
function dayText(day: Date | undefined, languageCode: string): string {
  if (!day) return "–";
  return new Intl.DateTimeFormat(languageCode, { day: "numeric", month: "short", year: "numeric" }).format(
    day,
  );
}

/** A day's name begins with the number it shows, so what is seen is what is heard, then the full date. */
function dayLabel(date: Date, modifiers: Modifiers, languageCode: string): string {
  // In English a selected 5 March 2026 gives "5, Thursday, March 5, 2026, selected".
  const full = new Intl.DateTimeFormat(languageCode, { dateStyle: "full" }).format(date);
  const parts = [`${date.getDate()}`, full];
  if (modifiers.today) parts.push(getText("main_today", { backUpText: "Today" }));
  if (modifiers.selected) parts.push(getText("main_datepicker_selected", { backUpText: "selected" }));
  return parts.join(", ");
}

function Actions({
  onCancel,
  onConfirm,
  confirm,
}: {
  onCancel: () => void;
  /**
   * Left out while there is nothing to confirm, which disables the button.
   */
  onConfirm?: () => void;
  confirm: ReactNode;
}) {
  return (
    <div className={styles.actions}>
      <MyGestureDetector className={styles.action} onTap={onCancel}>
        {MyText.button("Cancel", { path2: "main_button_cancel", color: "inherit" })}
      </MyGestureDetector>
      <MyGestureDetector className={styles.action} onTap={onConfirm} disabled={onConfirm === undefined}>
        {confirm}
      </MyGestureDetector>
    </div>
  );
}

/** The calendar dialog's content: a headline, the month grid (arrow keys move the day) and the actions. */
export function CalendarDialog(props: CalendarDialogProps): ReactNode {
  const { firstDate, lastDate, initialDate, locale, languageCode } = props;
  // The single calendar starts with a day, so OK works at once; the range starts empty, so Save
  // waits for a tap. `initialDate` is read for this on the first render only.
  const [day, setDay] = useState<Date | undefined>(props.mode === "single" ? initialDate : undefined);
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const grid = useRef<HTMLDivElement>(null);
  // After the dialog's own first focus: the chosen day (or today) takes it, so the arrow keys move the day.
  useEffect(() => {
    const timer = setTimeout(() =>
      grid.current?.querySelector<HTMLButtonElement>('.rdp-day_button[tabindex="0"]')?.focus(),
    );
    // Closing before the timer fires cancels the pending focus.
    return () => clearTimeout(timer);
  }, []);
  // The months stop navigation at the bounds, and `disabled` covers the remaining days of those
  // months: with a last date of 15 March, March can be opened but the 16th can't be chosen.
  const shared = {
    locale,
    startMonth: firstDate,
    endMonth: lastDate,
    defaultMonth: initialDate,
    disabled: [{ before: firstDate }, { after: lastDate }],
    className: styles.calendar,
    labels: { labelDayButton: (date: Date, modifiers: Modifiers) => dayLabel(date, modifiers, languageCode) },
  };

  // Tapping the selected day again clears it, because DayPicker is not told that a day is
  // required. `day` is then undefined, the headline shows the dash and OK is disabled.
  if (props.mode === "single") {
    return (
      <>
        <div className={styles.head}>
          {MyText.caption("Select date", { path2: "main_datepicker_title", color: "inherit" })}
          <span className={styles.headline}>
            {MyText.button(dayText(day, languageCode), { color: "inherit" })}
          </span>
        </div>
        <div ref={grid} className={styles.grid}>
          <DayPicker {...shared} mode="single" captionLayout="dropdown" selected={day} onSelect={setDay} />
        </div>
        <Actions
          onCancel={() => props.onDone(undefined)}
          onConfirm={day ? () => props.onDone(day) : undefined}
          confirm={MyText.button("OK", { path2: "main_button_ok", color: "inherit" })}
        />
      </>
    );
  }
  const from = range?.from;
  // A range without an end counts as one day: 10 March alone is shown and saved as 10 to 10 March.
  const to = range?.to ?? from;
  return (
    <>
      <div className={styles.head}>
        {MyText.caption(props.helpText, { color: "inherit" })}
        <span className={styles.headline}>
          {MyText.button(`${dayText(from, languageCode)} – ${dayText(to, languageCode)}`, {
            color: "inherit",
          })}
        </span>
      </div>
      <div ref={grid} className={styles.grid}>
        <DayPicker {...shared} mode="range" selected={range} onSelect={setRange} />
      </div>
      <Actions
        onCancel={() => props.onDone(undefined)}
        onConfirm={from && to ? () => props.onDone({ from, to }) : undefined}
        confirm={MyText.button("Save", { path2: "main_button_save", color: "inherit" })}
      />
    </>
  );
}
