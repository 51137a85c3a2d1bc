/*
 * Offers the working positions as a single choice by handing a fixed layout, a translated label
 * and the caller's callback to the shared radio group.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { WorkingPosition } from "../../../domain/entities/user/profile_options";
import { NotPublicRadioGroup } from "./not_public_radio_group";

export interface WorkingPositionRadioButtonsProps {
  onChanged: (value: WorkingPosition) => void;
  /** Read once, when the group is first shown. */
  initialValue?: WorkingPosition;
}

/**
 * The type rejects a misspelt position but not a forgotten one: a new `WorkingPosition` has to be
 * added here to be offered.
 */
const ROWS: readonly (readonly WorkingPosition[])[] = [
  ["employee", "freelance"],
  ["student", "entrepreneur"],
];

/** The working-position choice, in two rows of two. */
export function WorkingPositionRadioButtons({
  onChanged,
  initialValue,
}: WorkingPositionRadioButtonsProps): ReactNode {
  return (
    <NotPublicRadioGroup
      labelKey="inputs_text_workposition_label"
      label={getText("inputs_text_workposition_label", { backUpText: "Working position" })}
      optionKeyPrefix="list_workposition_"
      rows={ROWS}
      onChanged={onChanged}
      initialValue={initialValue}
    />
  );
}
