/*
 * Shows the GPS alert as a modal dialog on its own route over the current one. Tapping the dimmed
 * backdrop, tapping the alert and the callback given to the focus trap all end in the same `pop`,
 * which takes the dialog's route off the navigator.
 */
import { type ReactNode, useRef } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { useFocusTrap } from "../../components/templates/use_focus_trap";
import { ActivateGpsAlert } from "./activate_gps_alert";
import styles from "./show_activate_gps_alert.module.css";

function ActivateGpsDialog(): ReactNode {
  const navigator = useNavigator();
  // The trap needs the dialog's element, and `tabIndex` -1 lets that element take focus from code
  // without joining the Tab order.
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, () => navigator.pop());
  return (
    <div data-testid="activate-gps-dialog">
      <div className={styles.dim} onClick={() => navigator.pop()} aria-hidden="true" />
      <div
        ref={box}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={getText("permission_activategps", { backUpText: "Activate GPS" })}
        tabIndex={-1}
      >
        <div className={styles.column}>
          {/* Where the agenda's own alert box sits. */}
          <ActivateGpsAlert
            onTap={() => navigator.pop()}
            padding={{ left: 16, top: 0, right: 72, bottom: 59 }}
          />
        </div>
      </div>
    </div>
  );
}

/** The dialog that asks for the location permission; its alert closes it when tapped. */
export function showActivateGpsAlert(context: NavigatorState): Promise<unknown> {
  // Pushed as non-opaque and without a transition; the promise is the navigator's own, handed on
  // as it came.
  return context.push(
    new AppRoute(<ActivateGpsDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
}
