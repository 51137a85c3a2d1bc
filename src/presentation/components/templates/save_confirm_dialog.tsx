import { type ReactNode, useId, useRef } from "react";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./overlays.module.css";
import { useFocusTrap } from "./use_focus_trap";

function SaveConfirmDialog(): ReactNode {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const bodyId = useId();
  useFocusTrap(box, () => navigator.pop());
  return (
    <div data-testid="save-confirm-dialog">
      <div className={styles.dim} onClick={() => navigator.pop()} aria-hidden="true" />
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
            <h2 id={titleId}>
              {MyText.body("You have not saved", { path2: "main_alert_save_title", fontWeight: 500 })}
            </h2>
            <p id={bodyId}>
              {MyText.caption("If you do not save, all changes will be lost.", {
                path2: "main_alert_save_body",
              })}
            </p>
          </div>
          <div className={styles.alertActions}>
            <MyGestureDetector className={styles.alertAction} onTap={() => navigator.pop(false)}>
              <span className={styles.actionText}>
                {MyText.body("Do not save", { path2: "main_alert_save_button2", color: "inherit" })}
              </span>
            </MyGestureDetector>
            <MyGestureDetector className={styles.alertAction} onTap={() => navigator.pop(true)}>
              <span className={styles.actionText}>
                {MyText.body("Save", { path2: "main_button_save", color: "inherit", fontWeight: 700 })}
              </span>
            </MyGestureDetector>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Asks whether to save before leaving: true to save, false not to, none when closed by a tap outside. */
export function showSaveConfirmDialog(context: NavigatorState): Promise<boolean | undefined> {
  return context.push(
    new AppRoute<boolean>(<SaveConfirmDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
}
