import { type ReactNode, useId, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { WorkingPosition } from "../../../domain/entities/user/profile_options";
import { RadioGroupName } from "../atoms/radio";
import styles from "./choice_rows.module.css";
import { FieldNotPublicCaption } from "./field_not_public_caption";
import { optionText } from "./option_text";
import { RadioButtonAndText } from "./radio_button_and_text";

export interface WorkingPositionRadioButtonsProps {
  onChanged: (value: WorkingPosition) => void;
  /** Read once, when the group is first shown. */
  initialValue?: WorkingPosition;
}

const ROWS: readonly (readonly [WorkingPosition, WorkingPosition])[] = [
  ["employee", "freelance"],
  ["student", "entrepreneur"],
];

/** The working-position choice, in two rows of two. */
export function WorkingPositionRadioButtons({
  onChanged,
  initialValue,
}: WorkingPositionRadioButtonsProps): ReactNode {
  const [groupValue, setGroupValue] = useState(initialValue);
  const name = useId();
  const selectWorkingPosition = (value: WorkingPosition): void => {
    setGroupValue(value);
    onChanged(value);
  };
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>
        <FieldNotPublicCaption
          label={getText("inputs_text_workposition_label", { backUpText: "Working position" })}
          labelKey="inputs_text_workposition_label"
        />
      </legend>
      <RadioGroupName.Provider value={name}>
        {ROWS.map((row) => (
          <div key={row[0]} className={styles.cells}>
            {row.map((value) => (
              <RadioButtonAndText
                key={value}
                text={optionText("list_workposition_", value)}
                value={value}
                groupValue={groupValue}
                onChanged={selectWorkingPosition}
              />
            ))}
          </div>
        ))}
      </RadioGroupName.Provider>
    </fieldset>
  );
}
