import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./buttons.module.css";

export interface SelectionButtonProps {
  children: ReactNode;
  onTap: () => void;
  height: number;
  /** Pixels, or "auto" to fit the content; the full width when absent. */
  width?: number | "auto";
  selected: boolean;
  bordered?: boolean;
  /** In pixels; 8 when absent. */
  borderRadius?: number;
  borderColor?: string;
  /** Fill when not selected. */
  color?: string;
  selectedColor?: string;
  label?: string;
  /** Ignores taps and leaves the tab order. */
  disabled?: boolean;
  className?: string;
}

/** The look of a selection button: fill, and the border when it has one. */
export function selectionButtonLook({
  selected,
  bordered = false,
  borderColor,
  color,
  selectedColor,
}: Pick<SelectionButtonProps, "selected" | "bordered" | "borderColor" | "color" | "selectedColor">): {
  fill: string;
  borderColor: string;
  borderWidth: number;
} {
  const fill = (selected ? selectedColor : color) ?? MyColors.surface();
  if (!bordered) return { fill, borderColor: "transparent", borderWidth: 0 };
  return {
    fill,
    borderColor: borderColor ?? (selected ? MyColors.primary() : MyColors.elements()),
    borderWidth: selected ? 2 : 1,
  };
}

/** A selectable tile whose fill and border change with the selection. */
export function SelectionButton(props: SelectionButtonProps): ReactNode {
  const look = selectionButtonLook(props);
  return (
    <MyGestureDetector
      onTap={props.onTap}
      pressed={props.selected}
      label={props.label}
      disabled={props.disabled}
      className={[styles.pressable, styles.selection, props.className].filter(Boolean).join(" ")}
      style={{
        width: props.width ?? "100%",
        height: props.height,
        borderRadius: props.borderRadius ?? 8,
        backgroundColor: look.fill,
        borderColor: look.borderColor,
        borderWidth: look.borderWidth,
      }}
    >
      {props.children}
    </MyGestureDetector>
  );
}
