/*
 * Shows a modal alert as a route of its own and reports its end through the navigator.
 * showAppleSignInAlert pushes the route and returns its promise; the component inside gets the
 * navigator from its hook and pops false to close. Cancel and the focus trap's callback take that
 * same way out. Continue opens the security settings and pops nothing, so the promise stays
 * pending until the alert is closed.
 */
import { type ReactNode, useId, useRef } from "react";
import { SecuritySettingsSeam } from "../../../../platform/apple_sign_in/apple_id_security_settings";
import { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { MyGestureDetector } from "../../my_gesture_detector";
import { MyText } from "../../my_text";
import styles from "../../templates/overlays.module.css";
import { useFocusTrap } from "../../templates/use_focus_trap";

/** Why an Apple identity without an e-mail cannot go on, and where to unlink it. */
export function AppleSignInAlert(): ReactNode {
  const navigator = useNavigator();
  // The focus trap and the dialog element share this ref; without it on the element the trap would
  // have no box to work on.
  const box = useRef<HTMLDivElement>(null);
  // Generated ids tie the dialog to its title and body through aria-labelledby and
  // aria-describedby, and stay unique if two alerts are mounted.
  const titleId = useId();
  const bodyId = useId();
  useFocusTrap(box, () => navigator.pop(false));
  // The dim layer is hidden from assistive technology and has no tap handler. In Continue, the
  // seam's get() returns the function that opens the settings, hence the second pair of
  // parentheses that runs it.
  return (
    <div data-testid="apple-sign-in-alert">
      <div className={styles.dim} aria-hidden="true" />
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
              {MyText.body("Orvane", { path2: "onboarding_alert_appleid_title", fontWeight: 500 })}
            </h2>
            <p id={bodyId}>
              {MyText.caption(
                'Your account is connected to an Apple ID. Delete the connection to Settings> Apple ID> Password and Security> Login ID Apple> Orvane, then select "stop using the Apple ID", and then try again to log in.',
                { path2: "onboarding_alert_appleid_text" },
              )}
            </p>
          </div>
          <div className={styles.alertActions}>
            <MyGestureDetector className={styles.alertAction} onTap={() => navigator.pop(false)}>
              <span className={styles.actionText}>
                {MyText.body("Cancel", { path2: "onboarding_alert_appleid_button1", color: "inherit" })}
              </span>
            </MyGestureDetector>
            {/* Leaves the alert open: the person comes back to it after unlinking. */}
            <MyGestureDetector className={styles.alertAction} onTap={() => SecuritySettingsSeam.get()()}>
              <span className={styles.actionText}>
                {MyText.body("Continue", {
                  path2: "onboarding_alert_appleid_button2",
                  color: "inherit",
                  fontWeight: 500,
                })}
              </span>
            </MyGestureDetector>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the alert; false when it is cancelled. */
export function showAppleSignInAlert(context: NavigatorState): Promise<boolean | undefined> {
  // Both pops in the alert pass false, so a caller should not wait for true as a sign that the
  // person chose Continue. The route is not opaque, in keeping with the dim layer that the alert
  // draws itself.
  return context.push(
    new AppRoute<boolean>(<AppleSignInAlert />, { opaque: false, transition: RouteTransitions.none }),
  );
}
