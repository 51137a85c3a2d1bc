/*
 * Draws one selectable slice as a label around its texts and radio, so a click on the texts
 * reaches the radio too. The row holds no choice itself: the parent passes the chosen value in and
 * hears of a new one through onChanged.
 */
import { type ReactNode, useId } from "react";
import { MyRadio } from "../../../components/atoms/radio";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./time_slot_radios.module.css";

export interface TimeRadioRowProps {
  title: string;
  caption: string;
  /** The chosen slice, or none. */
  selectedValue: number | undefined;
  value: number;
  onChanged?: (value: number) => void;
  disabled: boolean;
}

/** One slice: its times and whether it can be booked, with a radio; the whole row chooses it. */
export function TimeRadioRow({
  title,
  caption,
  selectedValue,
  value,
  onChanged,
  disabled,
}: TimeRadioRowProps): ReactNode {
  // Unique for each row, so a label never points at another row's radio.
  const id = useId();
  // A disabled row hands the radio no handler, so it cannot report a choice.
  const active = disabled ? undefined : onChanged;
  return (
    <div>
      <label htmlFor={id} className={styles.row} data-disabled={disabled}>
        <span className={styles.texts}>
          {MyText.body(title, { textType: disabled ? "disabled" : "primary" })}
          {MyText.caption(caption, { textType: disabled ? "disabled" : "secondary" })}
        </span>
        <MyRadio id={id} value={value} groupValue={selectedValue} onChanged={active} />
      </label>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </div>
  );
}
