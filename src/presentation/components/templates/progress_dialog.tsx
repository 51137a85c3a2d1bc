import { type ReactNode, useRef } from "react";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { Spinner } from "./loading_overlay";
import styles from "./overlays.module.css";
import { useFocusTrap } from "./use_focus_trap";

function ProgressDialog(): ReactNode {
  const dialog = useRef<HTMLDivElement>(null);
  useFocusTrap(dialog);
  return (
    <div
      ref={dialog}
      tabIndex={-1}
      aria-busy="true"
      data-testid="progress-dialog"
      style={{ outline: "none" }}
    >
      <div className={styles.dim} />
      <div className={styles.centre}>
        <Spinner />
      </div>
    </div>
  );
}

/** A spinner over the dimmed page that no tap or key closes; `hideProgressDialog` takes it away. */
export function showProgressDialog(context: NavigatorState): void {
  void context.push(new AppRoute(<ProgressDialog />, { opaque: false, transition: RouteTransitions.none }));
}

/** Pops the top-most route: the progress dialog when nothing was opened above it. */
export function hideProgressDialog(context: NavigatorState): void {
  context.pop();
}
