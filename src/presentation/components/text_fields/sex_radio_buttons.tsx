import { type ReactNode, useId, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { SEX_VALUES, type Sex } from "../../../domain/entities/user/profile_options";
import { RadioGroupName } from "../atoms/radio";
import styles from "./choice_rows.module.css";
import { FieldNotPublicCaption } from "./field_not_public_caption";
import { optionText } from "./option_text";
import { RadioButtonAndText } from "./radio_button_and_text";

export interface SexRadioButtonsProps {
  onChanged: (value: Sex) => void;
  /** Read once, when the group is first shown. */
  initialValue?: Sex;
}

/** The gender choice: male or female, or neither until one is chosen. */
export function SexRadioButtons({ onChanged, initialValue }: SexRadioButtonsProps): ReactNode {
  const [groupValue, setGroupValue] = useState(initialValue);
  const name = useId();
  const selectSex = (value: Sex): void => {
    setGroupValue(value);
    onChanged(value);
  };
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>
        <FieldNotPublicCaption
          label={getText("inputs_text_gender_label", { backUpText: "Gender" })}
          labelKey="inputs_text_gender_label"
        />
      </legend>
      <RadioGroupName.Provider value={name}>
        <div className={styles.cells}>
          {SEX_VALUES.map((value) => (
            <RadioButtonAndText
              key={value}
              text={optionText("list_gender_", value)}
              value={value}
              groupValue={groupValue}
              onChanged={selectSex}
            />
          ))}
        </div>
      </RadioGroupName.Provider>
    </fieldset>
  );
}
