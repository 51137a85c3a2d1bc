import { type ReactNode, useRef } from "react";
import type { TimeOfDay } from "../../core/date_time/time_of_day";
import { getLoggedUserLanguage } from "../../data/translations_helpers/get_logged_user_language";
import { getText } from "../../data/translations_helpers/get_text";
import { AppRoute } from "../../platform/navigation/app_route";
import type { NavigatorState } from "../../platform/navigation/navigator_state";
import { useNavigator } from "../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../platform/navigation/route_transition";
import type { TextEditingController } from "../../platform/text_input/text_editing_controller";
import { MyColors } from "../constants/my_colors";
import { PickerDialogFrame } from "./date_picker/picker_dialog_frame";
import { pickerLanguageCode, uses24HourClock } from "./date_picker/picker_locale";
import { usePickerNavigator } from "./date_picker/use_picker_navigator";
import { IconTemplate } from "./icon_template";
import type { AutovalidateMode } from "./text_fields/my_text_form_field";
import { ReadOnlyPickerField } from "./text_fields/read_only_picker_field";
import styles from "./time_picker.module.css";
import { TimePickerDialog } from "./time_picker_dialog";

export interface MyTimePickerProps {
  /** Written by the caller. */
  controller: TextEditingController;
  label?: string;
  /** Accepted and not read: the hint is always "hh:mm". */
  hintText?: string;
  /** Accepted and not read: the icon is always the clock. */
  suffixIcon?: ReactNode;
  /** Accepted and not read: the field is always enabled. */
  enabled?: boolean;
  validator?: (text: string) => string | null | undefined;
  /** When the validator runs by itself: "always" unless given. */
  autovalidateMode?: AutovalidateMode;
  initialTime: TimeOfDay;
  /** The chosen time and whether the clock had 24 hours; the caller writes the text. */
  onTimePicked?: (time: TimeOfDay, use24HourFormat: boolean) => void;
}

function DialogContent(props: { initialTime: TimeOfDay; use24HourFormat: boolean }): ReactNode {
  const navigator = useNavigator();
  return <TimePickerDialog {...props} onDone={(time) => navigator.pop(time)} />;
}

/** A read-only time field whose clock has 12 hours in English and 24 in every other language. */
export function MyTimePicker(props: MyTimePickerProps): ReactNode {
  const navigator = usePickerNavigator();
  // The clock of the last dialog; 24 hours until one opens.
  const use24HourFormat = useRef(true);

  const _showDatePicker = async (context: NavigatorState): Promise<TimeOfDay | undefined> => {
    const language = await getLoggedUserLanguage();
    use24HourFormat.current = uses24HourClock(pickerLanguageCode(language));
    return context.push(
      new AppRoute<TimeOfDay>(
        <PickerDialogFrame
          label={getText("main_timepicker_title", { backUpText: "Select time" })}
          testId="time-picker-dialog"
        >
          <DialogContent initialTime={props.initialTime} use24HourFormat={use24HourFormat.current} />
        </PickerDialogFrame>,
        { opaque: false, transition: RouteTransitions.none },
      ),
    );
  };

  const open = async (): Promise<void> => {
    const context = navigator();
    if (!context) return;
    const time = await _showDatePicker(context);
    if (time && props.onTimePicked) props.onTimePicked(time, use24HourFormat.current);
  };

  return (
    <ReadOnlyPickerField
      controller={props.controller}
      enabled
      label={props.label}
      hintText="hh:mm"
      validator={props.validator}
      autovalidateMode={props.autovalidateMode}
      suffix={
        <span className={styles.icon}>
          <IconTemplate path="Information/time.svg" color={MyColors.secondary()} />
        </span>
      }
      onTap={() => void open()}
    />
  );
}
