/*
 * Wraps a text and a radio in one label and passes the value, group value and callback straight to
 * the radio; the row keeps no choice of its own.
 */
import { type ReactNode, useId } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyRadio } from "../atoms/radio";
import { MyText } from "../my_text";
import styles from "./radio_list_tile.module.css";

export interface MyRadioListTileProps<T> {
  onChanged: (value: T) => void;
  value: T;
  groupValue: T | undefined;
  text: string;
}

/** A 76-high row of a text and a radio; the whole row chooses it. */
export function MyRadioListTile<T>({
  onChanged,
  value,
  groupValue,
  text,
}: MyRadioListTileProps<T>): ReactNode {
  // The label's `htmlFor` and the radio's `id` must carry the same value. An id made per row keeps
  // a tap on one row from reaching another row's radio.
  const id = useId();
  return (
    <label htmlFor={id} className={styles.tile} style={{ borderColor: MyColors.elements() }}>
      <span className={styles.text}>{MyText.body(text)}</span>
      <MyRadio id={id} value={value} groupValue={groupValue} onChanged={onChanged} />
    </label>
  );
}
