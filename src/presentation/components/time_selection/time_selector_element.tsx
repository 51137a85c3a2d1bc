/*
 * Draws one selectable chip for a value of any type and decides whether it shows as selected. The
 * value is compared with the current one by clock reading for times and ranges, and by identity
 * otherwise. The enabled flag, that comparison and the presence of a handler together settle
 * colours and tapping, and a tap hands the chip's own value back to the caller.
 */
import type { ReactNode } from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { TimeRange } from "../../../domain/entities/time_range";
import { withOpacity } from "../../constants/color_opacity";
import { MyColors } from "../../constants/my_colors";
import { SelectionButton } from "../buttons/selection_button";
import { MyText } from "../my_text";
import styles from "./time_selection.module.css";
import { sameRange, sameTime } from "./wall_clock";

export interface TimeSelectorElementProps<T> {
  text: string;
  currentValue: T;
  value: T;
  onTap?: (value: T) => void;
  enabled: boolean;
}

/** Times and ranges are the same by clock reading; anything else by identity. */
function sameValue<T>(a: T, b: T): boolean {
  // One side being a DateTime is enough, since the other may be undefined when nothing is chosen;
  // `sameTime` then answers false.
  if (a instanceof DateTime || b instanceof DateTime) {
    return sameTime(a as DateTime | undefined, b as DateTime | undefined);
  }
  if (a instanceof TimeRange || b instanceof TimeRange) {
    return sameRange(a as TimeRange | undefined, b as TimeRange | undefined);
  }
  return Object.is(a, b);
}

export const isSelected = <T,>({
  currentValue,
  value,
}: Pick<TimeSelectorElementProps<T>, "currentValue" | "value">) => sameValue(currentValue, value);

/** The chip of both time lists: a start, an end or a whole range. */
export function TimeSelectorElement<T>(props: TimeSelectorElementProps<T>): ReactNode {
  const { text, value, onTap, enabled } = props;
  // A disabled chip is not shown as selected, even when its value equals the current one.
  const selected = enabled && isSelected(props);
  const fill = enabled ? withOpacity(MyColors.success, 0.25) : MyColors.surface();
  const textColor = !enabled ? MyColors.disabled() : selected ? MyColors.white : MyColors.success;
  return (
    <SelectionButton
      height={32}
      width="auto"
      selected={selected}
      color={fill}
      selectedColor={MyColors.success}
      disabled={!enabled || onTap === undefined}
      onTap={() => onTap?.(value)}
      className={styles.chip}
    >
      {MyText.caption(text, { fontWeight: 500, color: textColor })}
    </SelectionButton>
  );
}
