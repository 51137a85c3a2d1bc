import { type ReactNode, useRef } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import type { OverlayEntry } from "../../../platform/navigation/overlay_layer";
import styles from "./overlays.module.css";
import { useFocusTrap } from "./use_focus_trap";

/** The platform's usual spinner, announced as loading. */
export function Spinner(): ReactNode {
  return (
    <div
      className={styles.spinner}
      role="progressbar"
      aria-label={getText("main_loading", { backUpText: "Loading" })}
      data-testid="spinner"
    />
  );
}

function Veil(): ReactNode {
  const veil = useRef<HTMLDivElement>(null);
  // Holds the keyboard too, not only touches; no Escape, the request decides when it ends.
  useFocusTrap(veil);
  return (
    <div ref={veil} className={styles.veil} tabIndex={-1} aria-busy="true" data-testid="loading-overlay">
      <Spinner />
    </div>
  );
}

/**
 * The veil that blocks the whole screen while one operation runs. Made for one
 * operation: started at most once, stopped as often as the paths that end it.
 */
export class LoadingOverlay {
  private _entry: OverlayEntry | undefined;
  private _started = false;

  /** Without a navigator, the app-wide stack of the moment it starts. */
  constructor(private readonly _context?: NavigatorState) {}

  startLoading(): void {
    if (this._started) return;
    this._started = true;
    const navigator = this._context ?? AppNavigator.current;
    this._entry = navigator?.overlay.insert(() => <Veil />);
  }

  stopLoading(): void {
    this._entry?.remove();
    this._entry = undefined;
  }
}
