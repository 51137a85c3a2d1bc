/*
 * Draws the birthday input: a caption marking the field as not public, above a date picker. The
 * component keeps no state of its own; the picker and the caller share one controller, and a
 * picked date goes into its text, where the caller reads it.
 */
import type { ReactNode } from "react";
import type { DateTime } from "../../../core/date_time/date_time";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { getText } from "../../../data/translations_helpers/get_text";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyDatePicker } from "../date_picker/date_picker";
import styles from "./birthday_field_picker.module.css";
import { FieldNotPublicCaption } from "./field_not_public_caption";

export interface BirthdayFieldPickerProps {
  /** Receives "DD/MM/YYYY". */
  controller: TextEditingController;
}

/** The profile's birthday: from 1 January 1900 to today, written as "DD/MM/YYYY". */
export function BirthdayFieldPicker({ controller }: BirthdayFieldPickerProps): ReactNode {
  // Used for the caption and for the picker's accessible name, so what is seen and what is
  // announced stay the same.
  const label = getText("inputs_text_birthday_label", { backUpText: "Birthday" });
  const _selectDate = (date: DateTime | undefined): void => {
    // Without a date the controller keeps the text it had; 9 March 1990 is written as
    // "09/03/1990".
    if (date) controller.text = DateFormatter.toDDMMYYYY(date);
  };
  return (
    <div className={styles.column}>
      <FieldNotPublicCaption label={label} labelKey="inputs_text_birthday_label" />
      <MyDatePicker
        controller={controller}
        hintText={getText("inputs_text_birthday_placeholder", { backUpText: "DD/MM/YYYY" })}
        enabled
        accessibleName={label}
        onDatePicked={_selectDate}
      />
    </div>
  );
}
