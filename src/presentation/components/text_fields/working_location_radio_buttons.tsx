/*
 * Draws one independent checkbox for each entry of `WORKING_LOCATION_VALUES`, despite the radio
 * buttons in the component's name. The flags live in the caller's list, matched to the options by
 * position, so both must keep the same order.
 */
import type { ReactNode } from "react";
import { WORKING_LOCATION_VALUES } from "../../../domain/entities/user/profile_options";
import { MyText } from "../my_text";
import { CheckboxAndText } from "./checkbox_and_text";
import styles from "./choice_rows.module.css";
import { optionText } from "./option_text";

export interface WorkingLocationRadioButtonsProps {
  /** Called with the caller's own list, changed in place. */
  onChanged: (values: boolean[]) => void;
  /** Remote, onsite. */
  values: boolean[];
}

/** Where the user works: both, one or neither may be ticked. */
export function WorkingLocationRadioButtons({
  onChanged,
  values,
}: WorkingLocationRadioButtonsProps): ReactNode {
  // Only the flag at `index` changes, so ticking one location never unticks another. The list is
  // updated before `onChanged` runs, and it is the same array the caller passed in.
  const onCheckboxSelected = (flag: boolean, index: number): void => {
    values[index] = flag;
    onChanged(values);
  };
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>
        {MyText.body("Location", { path2: "inputs_text_worklocation_label", textType: "secondary" })}
      </legend>
      <div className={styles.cells}>
        {WORKING_LOCATION_VALUES.map((value, index) => (
          <CheckboxAndText
            key={value}
            text={optionText("list_worklocation_", value)}
            value={values[index] ?? false}
            onChanged={(flag) => onCheckboxSelected(flag, index)}
          />
        ))}
      </div>
    </fieldset>
  );
}
