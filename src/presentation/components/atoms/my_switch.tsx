import type { CSSProperties, ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import styles from "./choice_controls.module.css";

export interface MySwitchProps {
  value: boolean;
  /** Drawn in the light accent; taps change nothing. */
  disabled: boolean;
  onChanged?: (value: boolean) => void;
  /** The accessible name where no label element surrounds the switch. */
  label?: string;
}

/** An on-off switch in the iOS style, in the accent of the user's kind. */
export function MySwitch({ value, disabled, onChanged, label }: MySwitchProps): ReactNode {
  const inert = disabled || onChanged === undefined;
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      style={
        {
          "--choice-accent": disabled ? MyColors.accent_color_light : MyColors.accent_color,
          "--switch-thumb": MyColors.white,
        } as CSSProperties
      }
      checked={value}
      disabled={disabled}
      aria-checked={value}
      aria-readonly={!disabled && onChanged === undefined ? true : undefined}
      aria-label={label}
      data-inert={inert}
      // Controlled: without an operation the box goes back to `value` on the next render.
      onChange={(event) => {
        if (!inert) onChanged?.(event.target.checked);
      }}
    />
  );
}
