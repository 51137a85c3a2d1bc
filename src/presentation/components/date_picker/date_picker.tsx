import type { ReactNode } from "react";
import type { DateTime } from "../../../core/date_time/date_time";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { ReadOnlyPickerField } from "../text_fields/read_only_picker_field";
import { DatePickerHelper } from "./helpers";
import { usePickerNavigator } from "./use_picker_navigator";

export interface MyDatePickerProps {
  /** Owned and written by the caller. */
  controller: TextEditingController;
  label?: string;
  hintText?: string;
  suffixIcon?: ReactNode;
  enabled: boolean;
  onDatePicked?: (date: DateTime) => void;
  /** None: 1 January 1900. */
  firstDate?: DateTime;
  /** None: now. */
  lastDate?: DateTime;
  /** None: now. */
  initialDate?: DateTime;
  /** The accessible name when there is no label (translated). */
  accessibleName?: string;
}

/** A read-only date field; a tap opens the calendar, and the chosen day goes to `onDatePicked`. */
export function MyDatePicker(props: MyDatePickerProps): ReactNode {
  const navigator = usePickerNavigator();
  // Opens whatever `enabled` says: it only sets the look.
  const open = async (): Promise<void> => {
    const context = navigator();
    if (!context) return;
    const date = await DatePickerHelper.showMyDatePicker(context, {
      firstDate: props.firstDate,
      initialDate: props.initialDate,
      lastDate: props.lastDate,
    });
    if (date && props.onDatePicked) props.onDatePicked(date);
  };
  return (
    <ReadOnlyPickerField
      controller={props.controller}
      enabled={props.enabled}
      label={props.label}
      hintText={props.hintText}
      suffix={props.suffixIcon}
      accessibleName={props.accessibleName}
      onTap={() => void open()}
    />
  );
}
