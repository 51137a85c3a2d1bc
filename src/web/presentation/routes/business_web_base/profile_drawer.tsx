import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { ProfileTabSeam } from "../../../../presentation/routes/base_page/profile_tab_seam";
import styles from "./profile_drawer.module.css";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside `box`. */
function trapTab(event: KeyboardEvent<HTMLElement>, box: HTMLElement): void {
  const focusable = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (each) => !each.closest("[inert]") && each.offsetParent !== null,
  );
  if (focusable.length === 0) {
    event.preventDefault();
    box.focus();
    return;
  }
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (event.shiftKey && (document.activeElement === first || document.activeElement === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The side drawer of the wide layout: a navigation stack of its own that starts
 * with the profile, so pages the profile opens stay inside the drawer.
 */
export function ProfileDrawer({ onClose }: { onClose: () => void }): ReactNode {
  const [navigator] = useState(() => {
    const Profile = ProfileTabSeam.get();
    return new NavigatorState([new AppRoute(<Profile />)]);
  });
  const panel = useRef<HTMLElement>(null);

  useEffect(() => {
    panel.current?.focus();
  }, []);

  return (
    <div className={styles.layer}>
      {/* The scrim closes the drawer for a pointer; Escape does it for the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a scrim, not a control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the drawer */}
      <div className={styles.scrim} onClick={onClose} data-testid="drawer-scrim" />
      <aside
        ref={panel}
        className={styles.drawer}
        role="dialog"
        aria-modal="true"
        aria-label={getText("profile_title", { backUpText: "Profile" })}
        tabIndex={-1}
        data-testid="profile-drawer"
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            event.stopPropagation();
            onClose();
          } else if (event.key === "Tab" && panel.current) trapTab(event, panel.current);
        }}
      >
        <Navigator navigator={navigator} />
      </aside>
    </div>
  );
}
