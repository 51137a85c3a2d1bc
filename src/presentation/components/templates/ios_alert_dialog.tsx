import { type ReactNode, useId, useRef } from "react";
import { MyGestureDetector } from "../my_gesture_detector";
import styles from "./overlays.module.css";
import { useFocusTrap } from "./use_focus_trap";

export interface IosAlertAction {
  /** The action's text view, drawn in the alert's action colour (pass `color: "inherit"`). */
  label: ReactNode;
  onTap: () => void;
}

/** The iOS-style alert: title and content centred, the actions side by side below a line. */
export function IosAlertDialog({
  testId,
  title,
  content,
  actions,
  onEscape,
  onBarrierTap,
}: {
  testId: string;
  title: ReactNode;
  content: ReactNode;
  actions: readonly IosAlertAction[];
  onEscape: () => void;
  onBarrierTap?: () => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const bodyId = useId();
  useFocusTrap(box, onEscape);
  return (
    <div data-testid={testId}>
      <div className={styles.dim} onClick={onBarrierTap} aria-hidden="true" />
      <div className={styles.centre}>
        <div
          ref={box}
          className={styles.alert}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={bodyId}
          tabIndex={-1}
        >
          <div className={styles.alertTexts}>
            <h2 id={titleId}>{title}</h2>
            <p id={bodyId}>{content}</p>
          </div>
          <div className={styles.alertActions}>
            {actions.map((action, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an alert's actions are fixed.
              <MyGestureDetector key={index} className={styles.alertAction} onTap={action.onTap}>
                <span className={styles.actionText}>{action.label}</span>
              </MyGestureDetector>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
