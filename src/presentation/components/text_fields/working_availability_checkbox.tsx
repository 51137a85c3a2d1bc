/*
 * Draws the availability options as a grid of checkboxes over a list of flags that the caller
 * owns. The grid only sets where a box stands; which flag it reads and writes comes from the
 * option's position in `WORKING_AVAILABILITY_VALUES`. A tick changes that flag and hands the list
 * back.
 */
import type { ReactNode } from "react";
import {
  WORKING_AVAILABILITY_VALUES,
  type WorkingAvailability,
} from "../../../domain/entities/user/profile_options";
import { MyText } from "../my_text";
import { CheckboxAndText } from "./checkbox_and_text";
import styles from "./choice_rows.module.css";
import { optionText } from "./option_text";

export interface WorkingAvailabilityCheckboxProps {
  /** Called with the caller's own list, changed in place. */
  onChanged: (values: boolean[]) => void;
  /** Freelance, fulltime, parttime. */
  values: boolean[];
}

/**
 * The `undefined` cell becomes an empty span, so the second row also has two cells.
 */
const ROWS: readonly (readonly (WorkingAvailability | undefined)[])[] = [
  ["freelance", "fulltime"],
  ["parttime", undefined],
];

/** How the user is available for work; any number may be ticked. */
export function WorkingAvailabilityCheckbox({
  onChanged,
  values,
}: WorkingAvailabilityCheckboxProps): ReactNode {
  const onCheckboxSelected = (flag: boolean, index: number): void => {
    // The callback receives the same array object as before, so comparing it with the earlier one
    // by identity shows no change.
    values[index] = flag;
    onChanged(values);
  };
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>
        {MyText.body("Work availability", {
          path2: "inputs_text_workavailabilities_label",
          textType: "secondary",
        })}
      </legend>
      {ROWS.map((row) => (
        <div key={row.join()} className={styles.cells}>
          {row.map((value) => {
            if (value === undefined) return <span key="empty" />;
            // With the order given on `values`, parttime is index 2 although it stands first in
            // the second row. A flag missing from a short list shows as unticked.
            const index = WORKING_AVAILABILITY_VALUES.indexOf(value);
            return (
              <CheckboxAndText
                key={value}
                text={optionText("list_workavailabilities_", value)}
                value={values[index] ?? false}
                onChanged={(flag) => onCheckboxSelected(flag, index)}
              />
            );
          })}
        </div>
      ))}
    </fieldset>
  );
}
