/*
 * Lays out the agenda column beside the desk booking and opens the profile drawer over them. One
 * state value decides whether the drawer is shown, and two paths set it: the profile button, and a
 * handle published in the app state for code outside this component. The handle lives as long as
 * the page is mounted.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppState, type ScaffoldHandle } from "../../../../data/singletons/app_state";
import { getText } from "../../../../data/translations_helpers/get_text";
import { MyText } from "../../../../presentation/components/my_text";
import { DefaultAvatar } from "../../../../presentation/components/network_image/default_avatar";
import { RoundImage } from "../../../../presentation/components/network_image/round_image";
import { Agenda } from "../../../../presentation/routes/agenda/agenda";
import { useLoggedUser } from "../../../../presentation/routes/base_page/use_logged_user";
import { useWindowWidth } from "../../../../presentation/routes/base_page/use_window_width";
import { BusinessDeskSelection } from "../../../../presentation/routes/business_desk_selection/business_desk_selection";
import styles from "./business_web_base.module.css";
import { ProfileDrawer } from "./profile_drawer";

/** One third of the window, kept between 340 and 500. */
export function agendaWidth(windowWidth: number): number {
  // A 1200 px window gives 400; 900 gives 300, raised to 340; 1800 gives 600, cut to 500. The
  // column is drawn 16 px wider than this result.
  return Math.min(500, Math.max(340, windowWidth / 3));
}

/**
 * A business user's base page in a wide window: the agenda and the office
 * booking side by side, the profile in a drawer.
 */
export function BusinessWebBase(): ReactNode {
  const width = agendaWidth(useWindowWidth());
  const user = useLoggedUser();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The handle is created once, on mount, and would go on seeing the first `drawerOpen`, which is
  // false. The ref is rewritten on each render, so the handle's getter reads the latest value.
  const open = useRef(drawerOpen);
  open.current = drawerOpen;
  const profileEntry = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const key = AppState().scaffoldKey;
    const handle: ScaffoldHandle = {
      get isDrawerOpen() {
        return open.current;
      },
      openDrawer: () => setDrawerOpen(true),
    };
    key.current = handle;
    return () => {
      // Clears the key only if it still holds this page's handle. If another page has put its own
      // there before this cleanup runs, that one must stay.
      if (key.current === handle) key.current = undefined;
    };
  }, []);

  return (
    <div className={styles.page} data-testid="business-web-base">
      <div className={styles.left} style={{ width: width + 16 }} data-testid="agenda-column">
        <div className={styles.agenda}>
          <Agenda />
        </div>
        <div className={styles.divider} />
        <div className={styles.profileEntryBox}>
          <button
            ref={profileEntry}
            type="button"
            className={styles.profileEntry}
            aria-haspopup="dialog"
            aria-expanded={drawerOpen}
            aria-label={`${getText("main_open_profile", { backUpText: "Open profile" })}: ${user.fullName}`}
            onClick={() => setDrawerOpen(true)}
          >
            <RoundImage url={user.data?.pic} size={32} errorWidget={<DefaultAvatar />} />
            {MyText.body(user.fullName)}
          </button>
        </div>
      </div>
      <div className={styles.right}>
        <div className={styles.booking}>
          <BusinessDeskSelection />
        </div>
      </div>
      {drawerOpen && (
        <ProfileDrawer
          onClose={() => {
            setDrawerOpen(false);
            // The drawer takes the focus when it mounts, so closing it would leave keyboard users
            // without a place on the page. Focus goes to the profile button even when the drawer
            // was opened through the handle.
            profileEntry.current?.focus();
          }}
        />
      )}
    </div>
  );
}
