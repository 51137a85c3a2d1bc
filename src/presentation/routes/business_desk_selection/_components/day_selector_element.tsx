import type { CSSProperties, ReactNode } from "react";
import { SelectionButton } from "../../../components/buttons/selection_button";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import styles from "./day_selection_list.module.css";

/** The green of a chosen range. */
export const RANGE_COLOR = "#2CD98B";
const RANGE_FILL = "#2CD98B0D";

export interface DaySelectorElementProps {
  text: string;
  /** The chosen day's index, or none. */
  selectedIndex: number | undefined;
  /** This chip's day index. */
  value: number;
  rangeEndIndex: number | undefined;
  /** None: the chip does not react. */
  onTap?: (index: number) => void;
  /** The border and (in the light theme) text of a day the user holds a booking on. */
  reservedColor?: string;
}

export interface DayChipLook {
  inRange: boolean;
  selected: boolean;
  borderColor: string | undefined;
  fill: string | undefined;
  /** The text's colour, when it is not the theme's. */
  reservedText: string | undefined;
}

/** How a chip is drawn; a pure rule so the strip's cases can be checked without drawing. */
export function dayChipLook({
  selectedIndex,
  value,
  rangeEndIndex,
  reservedColor,
}: Omit<DaySelectorElementProps, "text" | "onTap">): DayChipLook {
  const inRange =
    rangeEndIndex !== undefined &&
    selectedIndex !== undefined &&
    selectedIndex <= value &&
    value <= rangeEndIndex;
  return {
    inRange,
    selected: selectedIndex === value,
    borderColor: inRange ? RANGE_COLOR : reservedColor,
    fill: inRange ? RANGE_FILL : undefined,
    reservedText: inRange ? undefined : reservedColor,
  };
}

/** One day of the strip. */
export function DaySelectorElement(props: DaySelectorElementProps): ReactNode {
  const look = dayChipLook(props);
  const { onTap, value, text } = props;
  const themeText = look.selected ? MyColors.primary() : MyColors.secondary();
  // The reserved colour is for the light theme only; the stylesheet picks by the system's theme.
  const textStyle = { "--reserved-text": look.reservedText, "--theme-text": themeText } as CSSProperties;
  return (
    <SelectionButton
      onTap={() => onTap?.(value)}
      disabled={onTap === undefined}
      height={40}
      width="auto"
      bordered
      selected={look.selected}
      borderColor={look.borderColor}
      color={look.fill}
      selectedColor={look.fill}
      className={styles.chip}
      label={text}
    >
      <span
        className={look.reservedText ? styles.reservedText : undefined}
        style={textStyle}
        data-in-range={look.inRange || undefined}
      >
        {MyText.body(text, { color: look.reservedText ? "var(--chip-text)" : themeText })}
      </span>
    </SelectionButton>
  );
}
