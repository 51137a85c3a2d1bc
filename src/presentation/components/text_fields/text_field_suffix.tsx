/*
 * Builds the row of controls at the end of a text field from up to three optional parts, in a
 * fixed order. It holds no state: the caller decides when the clear icon shows and whether the
 * password is visible, and gets the taps back through its callbacks.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./my_text_form_field.module.css";

export interface TextFieldSuffixProps {
  /** The error icon, whose tap empties the text. */
  showClear: boolean;
  onClear: () => void;
  suffix?: ReactNode;
  /**
   * `visible` drives both the icon and the button's pressed state; the label stays "Show password"
   * either way, so the pressed state is what tells the two apart.
   */
  password?: { visible: boolean; toggle: () => void };
}

/** The trailing row of a field: the clear-on-error icon, the caller's element, the password eye. */
export function TextFieldSuffix({ showClear, onClear, suffix, password }: TextFieldSuffixProps): ReactNode {
  // Only `undefined` counts as no suffix. A `null` suffix passes this check and still draws the
  // row with an empty item in it.
  if (!showClear && suffix === undefined && password === undefined) return null;
  return (
    <span className={styles.suffix} data-testid="field-suffix">
      {showClear && (
        <span className={styles.suffixItem}>
          <MyGestureDetector
            className={styles.icon}
            onTap={onClear}
            label={getText("inputs_clear_text", { backUpText: "Clear text" })}
          >
            <span className={styles.icon}>
              <IconTemplate path="Information/error.svg" color={MyColors.error} />
            </span>
          </MyGestureDetector>
        </span>
      )}
      {suffix !== undefined && <span className={styles.suffixItem}>{suffix}</span>}
      {password && (
        <span className={styles.suffixItem}>
          <MyGestureDetector
            className={styles.icon}
            onTap={password.toggle}
            pressed={password.visible}
            label={getText("inputs_show_password", { backUpText: "Show password" })}
          >
            <span className={styles.icon}>
              <IconTemplate path={password.visible ? "Actions/eye-on.svg" : "Actions/eye-hide.svg"} />
            </span>
          </MyGestureDetector>
        </span>
      )}
    </span>
  );
}
