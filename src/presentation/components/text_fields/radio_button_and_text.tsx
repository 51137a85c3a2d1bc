/*
 * Draws one option of a radio group as a single label around the radio and its text, leaving the
 * selected value to the caller through `groupValue`.
 */
import { type ReactNode, useId } from "react";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { MyRadio } from "../atoms/radio";
import { MyText } from "../my_text";
import styles from "./choice_rows.module.css";

export interface RadioButtonAndTextProps<T> {
  text: string;
  onChanged: (value: T) => void;
  value: T;
  groupValue: T | undefined;
}

/** A radio and its capitalised text; a tap anywhere on the row chooses it. */
export function RadioButtonAndText<T>({
  text,
  onChanged,
  value,
  groupValue,
}: RadioButtonAndTextProps<T>): ReactNode {
  // The id is unique to each instance, so rows repeated on a page never point at one another's
  // radio.
  const id = useId();
  return (
    <label htmlFor={id} className={styles.row}>
      <MyRadio id={id} value={value} groupValue={groupValue} onChanged={onChanged} />
      {MyText.input(StringFormatter.capitalize(text))}
    </label>
  );
}
