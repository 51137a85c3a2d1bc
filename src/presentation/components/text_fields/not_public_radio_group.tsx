import { type ReactNode, useId, useState } from "react";
import { RadioGroupName } from "../atoms/radio";
import styles from "./choice_rows.module.css";
import { FieldNotPublicCaption } from "./field_not_public_caption";
import { optionText } from "./option_text";
import { RadioButtonAndText } from "./radio_button_and_text";

export interface NotPublicRadioGroupProps<T extends string> {
  /** The caption, already translated, and its key. */
  label: string;
  labelKey: string;
  /** Each option's text is read at this prefix plus its value. */
  optionKeyPrefix: string;
  /** The options, row by row. */
  rows: readonly (readonly T[])[];
  onChanged: (value: T) => void;
  /** Read once, when the group is first shown. */
  initialValue?: T;
}

/** A profile choice under the "not public" caption: one answer, or none until one is chosen. */
export function NotPublicRadioGroup<T extends string>({
  labelKey,
  label,
  optionKeyPrefix,
  rows,
  onChanged,
  initialValue,
}: NotPublicRadioGroupProps<T>): ReactNode {
  const [groupValue, setGroupValue] = useState(initialValue);
  const name = useId();
  const select = (value: T): void => {
    setGroupValue(value);
    onChanged(value);
  };
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>
        <FieldNotPublicCaption label={label} labelKey={labelKey} />
      </legend>
      <RadioGroupName.Provider value={name}>
        {rows.map((row) => (
          <div key={row[0]} className={styles.cells}>
            {row.map((value) => (
              <RadioButtonAndText
                key={value}
                text={optionText(optionKeyPrefix, value)}
                value={value}
                groupValue={groupValue}
                onChanged={select}
              />
            ))}
          </div>
        ))}
      </RadioGroupName.Provider>
    </fieldset>
  );
}
