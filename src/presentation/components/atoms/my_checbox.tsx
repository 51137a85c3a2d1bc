import type { CSSProperties, ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import styles from "./choice_controls.module.css";

export interface MyCheckboxProps {
  /** None counts as not ticked. */
  value: boolean | undefined;
  onChanged?: (value: boolean) => void;
  activeColor?: string;
  /** For a label element beside it. */
  id?: string;
  /** The accessible name where no label element surrounds the box. */
  label?: string;
  /** The id of the element that names the box, where its text is not a label element (rich text). */
  labelledBy?: string;
}

/** A checkbox in the accent of the user's kind unless given a colour; inactive without `onChanged`. */
export function MyCheckbox({
  value,
  onChanged,
  activeColor,
  label,
  labelledBy,
  id,
}: MyCheckboxProps): ReactNode {
  return (
    <input
      type="checkbox"
      className={styles.checkbox}
      style={{ "--choice-accent": activeColor ?? MyColors.accent_color } as CSSProperties}
      checked={value ?? false}
      disabled={onChanged === undefined}
      id={id}
      aria-label={label}
      aria-labelledby={labelledBy}
      onChange={(event) => onChanged?.(event.target.checked)}
    />
  );
}
