import type { ReactNode } from "react";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyGestureDetector } from "../my_gesture_detector";
import { type AutovalidateMode, MyTextFormField, type MyTextFormFieldProps } from "./my_text_form_field";
import styles from "./read_only_picker_field.module.css";
import { useControllerText } from "./use_controller_text";

export interface ReadOnlyPickerFieldProps
  extends Pick<MyTextFormFieldProps, "label" | "labelKey" | "hintText" | "suffix" | "enabled" | "validator"> {
  controller: TextEditingController;
  onTap: () => void;
  /** The accessible name when the field has no label (translated). */
  accessibleName?: string;
  /** With a validator: "always" unless given (a form's own check passes "disabled"). */
  autovalidateMode?: AutovalidateMode;
}

/**
 * A field that takes no typed input: the framed field is drawn but inert, and one button over it
 * opens the picker, so a keyboard reaches it with Tab and opens it with Enter or Space.
 */
export function ReadOnlyPickerField(props: ReadOnlyPickerFieldProps): ReactNode {
  const { controller, onTap, label, accessibleName, hintText } = props;
  const text = useControllerText(controller);
  const name = [label ?? accessibleName, text === "" ? hintText : text].filter(Boolean).join(": ");
  return (
    <div className={styles.wrap}>
      <div inert className={styles.field}>
        <MyTextFormField
          controller={controller}
          enabled={props.enabled}
          label={label}
          labelKey={props.labelKey}
          hintText={hintText}
          suffix={props.suffix}
          validator={props.validator}
          autovalidateMode={props.validator ? (props.autovalidateMode ?? "always") : undefined}
          textCapitalization="none"
          autofocus={false}
          autocorrect
          accessibleName={accessibleName}
        />
      </div>
      <MyGestureDetector className={styles.tap} onTap={onTap} label={name}>
        <span />
      </MyGestureDetector>
    </div>
  );
}
