import type { ReactNode } from "react";
import { MyText } from "../../../../components/my_text";
import { readableAccent } from "../../../../components/room_details/readable_accent";
import { MyColors } from "../../../../constants/my_colors";
import styles from "./rating_pages.module.css";

export interface CustomRadioBoxProps<T> {
  /** Shown as given. */
  text: string;
  /** The group's choice; none yet when undefined. */
  groupValue: T | undefined;
  value: T;
  onChanged: (value: T) => void;
  /** Ties the boxes of one question together, so arrows move between them. */
  name: string;
}

/** A small square choice of a group, its border and text in the accent when chosen. */
export function CustomRadioBox<T>({
  text,
  groupValue,
  value,
  onChanged,
  name,
}: CustomRadioBoxProps<T>): ReactNode {
  const selected = groupValue !== undefined && groupValue === value;
  return (
    <label
      className={styles.radioBox}
      style={{
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? MyColors.accent_color : MyColors.elements(),
      }}
    >
      <input
        type="radio"
        className={styles.radioInput}
        name={name}
        checked={selected}
        onChange={() => onChanged(value)}
      />
      {MyText.body(text, { color: selected ? readableAccent() : MyColors.primary() })}
    </label>
  );
}
