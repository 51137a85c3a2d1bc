import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { SEX_VALUES, type Sex } from "../../../domain/entities/user/profile_options";
import { NotPublicRadioGroup } from "./not_public_radio_group";

export interface SexRadioButtonsProps {
  onChanged: (value: Sex) => void;
  /** Read once, when the group is first shown. */
  initialValue?: Sex;
}

const ROWS = [SEX_VALUES] as const;

/** The gender choice: male or female, or neither until one is chosen. */
export function SexRadioButtons({ onChanged, initialValue }: SexRadioButtonsProps): ReactNode {
  return (
    <NotPublicRadioGroup
      labelKey="inputs_text_gender_label"
      label={getText("inputs_text_gender_label", { backUpText: "Gender" })}
      optionKeyPrefix="list_gender_"
      rows={ROWS}
      onChanged={onChanged}
      initialValue={initialValue}
    />
  );
}
