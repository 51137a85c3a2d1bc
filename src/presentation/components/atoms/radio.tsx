import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { MyColors } from "../../constants/my_colors";
import styles from "./choice_controls.module.css";

/** The name that ties the radios of one group together, so the arrow keys move between them. */
export const RadioGroupName = createContext<string | undefined>(undefined);

export interface MyRadioProps<T> {
  value: T;
  groupValue: T | undefined;
  onChanged?: (value: T) => void;
  /** For a label element beside it. */
  id?: string;
  /** The accessible name where no label element surrounds the radio. */
  label?: string;
}

/** A radio button in the accent of the user's kind; inactive without `onChanged`. */
export function MyRadio<T>({ value, groupValue, onChanged, label, id }: MyRadioProps<T>): ReactNode {
  const name = useContext(RadioGroupName);
  return (
    <input
      type="radio"
      className={styles.radio}
      style={{ "--choice-accent": MyColors.accent_color } as CSSProperties}
      name={name}
      checked={value === groupValue}
      disabled={onChanged === undefined}
      id={id}
      aria-label={label}
      onChange={() => onChanged?.(value)}
    />
  );
}
