import { type CSSProperties, type ReactNode, useRef } from "react";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyColors } from "../../constants/my_colors";
import overlays from "../templates/overlays.module.css";
import { useFocusTrap } from "../templates/use_focus_trap";
import styles from "./date_picker_dialog.module.css";

/** The picker theme: the accent of the user's kind, which the dialogs' styles draw the rest from. */
export function pickerTheme(): CSSProperties {
  return { "--picker-accent-color": MyColors.accent_color } as CSSProperties;
}

export interface PickerDialogFrameProps {
  /** The dialog's accessible name (translated). */
  label: string;
  children: ReactNode;
  testId: string;
}

/**
 * A picker's dialog, centred over the dimmed page: the focus stays inside and goes back to the field,
 * Escape or a tap outside dismisses it (none is chosen).
 */
export function PickerDialogFrame({ label, children, testId }: PickerDialogFrameProps): ReactNode {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, () => navigator.pop());
  const theme = pickerTheme();
  return (
    <div data-testid={testId}>
      <div className={overlays.dim} onClick={() => navigator.pop()} aria-hidden="true" />
      <div className={overlays.centre}>
        <div
          ref={box}
          className={styles.frame}
          style={theme}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
