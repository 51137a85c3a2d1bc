/*
 * Shows a clock whose hours and minutes are stepped by buttons or keys, and reports the result
 * once through `onDone`. The time is held as a 24-hour value in one state; the 12-hour clock
 * changes only how the hour is shown and stepped. Each step builds a new `TimeOfDay` with its
 * parts wrapped into range, so no step can leave the clock's limits. Nothing reaches the caller
 * before OK or Cancel is tapped.
 */
import { type KeyboardEvent, type ReactNode, useState } from "react";
import { TimeOfDay } from "../../core/date_time/time_of_day";
import { getText } from "../../data/translations_helpers/get_text";
import { MyGestureDetector } from "./my_gesture_detector";
import { MyText } from "./my_text";
import styles from "./time_picker_dialog.module.css";

export interface TimePickerDialogProps {
  initialTime: TimeOfDay;
  use24HourFormat: boolean;
  /**
   * Receives the time on OK and `undefined` on Cancel, which lets the caller tell a cancelled
   * dialog from midnight.
   */
  onDone: (time: TimeOfDay | undefined) => void;
}

const pad = (value: number): string => String(value).padStart(2, "0");
/**
 * The remainder of a negative number is negative in JavaScript, hence the second step: for -1 and
 * 24, -1 + 24 gives 23. A value of 24 gives 0.
 */
const wrap = (value: number, size: number): number => ((value % size) + size) % size;

interface SpinProps {
  label: string;
  text: string;
  value: number;
  onStep: (delta: number) => void;
}

/** One part of the clock: arrow keys or the buttons step it, Page keys by larger steps. */
function Spin({ label, text, value, onStep }: SpinProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent): void => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 5, PageDown: -5 };
    const delta = steps[event.key];
    // Other keys return before `preventDefault`, so Tab still leaves the control. For the four
    // handled keys it stops the page from scrolling.
    if (delta === undefined) return;
    event.preventDefault();
    onStep(delta);
  };
  const up = getText("main_timepicker_increase", { backUpText: "Increase" });
  const down = getText("main_timepicker_decrease", { backUpText: "Decrease" });
  return (
    <div className={styles.spin}>
      <MyGestureDetector className={styles.step} onTap={() => onStep(1)} label={`${up} ${label}`}>
        <span className={styles.chevron} aria-hidden="true" data-direction="up" />
      </MyGestureDetector>
      <div
        className={styles.value}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuetext={text}
        onKeyDown={onKeyDown}
      >
        {MyText.title(text)}
      </div>
      <MyGestureDetector className={styles.step} onTap={() => onStep(-1)} label={`${down} ${label}`}>
        <span className={styles.chevron} aria-hidden="true" data-direction="down" />
      </MyGestureDetector>
    </div>
  );
}

/** The clock dialog's content: hours and minutes, with a morning or afternoon choice on a 12-hour clock. */
export function TimePickerDialog({ initialTime, use24HourFormat, onDone }: TimePickerDialogProps): ReactNode {
  // `initialTime` only seeds the state; a later change of the prop does not move an open clock.
  const [time, setTime] = useState(initialTime);
  const setHour = (hour: number): void => setTime(new TimeOfDay(wrap(hour, 24), time.minute));
  // For 10 PM and Page Up on a 12-hour clock, 22 % 12 is 10, plus 5 is 15, wrapped to 3, plus 12
  // is 15, so 3 PM. On a 24-hour clock the sum goes straight to `setHour`, which wraps it.
  const stepHour = (delta: number): void =>
    // On a 12-hour clock the period stays: 11 AM goes up to 12 AM, i.e. midnight, as a clock face does.
    setHour(
      use24HourFormat
        ? time.hour + delta
        : wrap((time.hour % 12) + delta, 12) + (time.period === "pm" ? 12 : 0),
    );
  // Minutes wrap without carrying into the hour: 10:58 plus 5 becomes 10:03.
  const stepMinute = (delta: number): void =>
    setTime(new TimeOfDay(time.hour, wrap(time.minute + delta, 60)));
  const hourText = use24HourFormat ? pad(time.hour) : String(time.hourOfPeriod);
  const am = getText("main_timepicker_am", { backUpText: "AM" });
  const pm = getText("main_timepicker_pm", { backUpText: "PM" });

  return (
    <>
      <div className={styles.head}>
        {MyText.caption("Select time", { path2: "main_timepicker_title", textType: "secondary" })}
      </div>
      <div className={styles.clock} data-testid="time-picker-clock" data-24-hours={use24HourFormat}>
        <Spin
          label={getText("main_timepicker_hour", { backUpText: "Hour" })}
          text={hourText}
          value={use24HourFormat ? time.hour : time.hourOfPeriod}
          onStep={stepHour}
        />
        <span className={styles.colon}>{MyText.title(":")}</span>
        <Spin
          label={getText("main_timepicker_minute", { backUpText: "Minute" })}
          text={pad(time.minute)}
          value={time.minute}
          onStep={stepMinute}
        />
        {!use24HourFormat && (
          <fieldset className={styles.periods}>
            <legend className={styles.hidden}>{MyText.small(`${am} / ${pm}`)}</legend>
            {(["am", "pm"] as const).map((period) => (
              <MyGestureDetector
                key={period}
                className={styles.period}
                pressed={time.period === period}
                onTap={() => {
                  // The check matters because the shift is relative: tapping PM at 15 would
                  // otherwise give 27, wrapped to 3 in the morning. With it, 9 becomes 21 and 15
                  // becomes 3.
                  if (time.period !== period) setHour(time.hour + (period === "pm" ? 12 : -12));
                }}
              >
                {MyText.body(period === "am" ? am : pm, { color: "inherit", fontWeight: 500 })}
              </MyGestureDetector>
            ))}
          </fieldset>
        )}
      </div>
      <div className={styles.actions}>
        <MyGestureDetector className={styles.action} onTap={() => onDone(undefined)}>
          {MyText.button("Cancel", { path2: "main_button_cancel", color: "inherit" })}
        </MyGestureDetector>
        <MyGestureDetector className={styles.action} onTap={() => onDone(time)}>
          {MyText.button("OK", { path2: "main_button_ok", color: "inherit" })}
        </MyGestureDetector>
      </div>
    </>
  );
}
