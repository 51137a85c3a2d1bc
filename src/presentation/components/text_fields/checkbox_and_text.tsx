import { type ReactNode, useId } from "react";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { MyCheckbox } from "../atoms/my_checbox";
import { MyText } from "../my_text";
import styles from "./choice_rows.module.css";

export interface CheckboxAndTextProps {
  text: string;
  onChanged: (value: boolean) => void;
  value: boolean;
}

/** A checkbox and its capitalised text; a tap on the text flips the box as a tap on the box does. */
export function CheckboxAndText({ text, onChanged, value }: CheckboxAndTextProps): ReactNode {
  const id = useId();
  return (
    <label htmlFor={id} className={styles.row}>
      <MyCheckbox id={id} value={value} onChanged={onChanged} />
      {MyText.input(StringFormatter.capitalize(text))}
    </label>
  );
}
