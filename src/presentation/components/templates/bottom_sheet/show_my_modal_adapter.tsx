/*
 * Shows a sheet as high as its content on a route of its own and yields the value it is closed
 * with. The opening call pushes the route; the component inside joins motion, focus trap and
 * keyboard inset around `BottomSheetTemplate`. Every way of closing goes through `motion.close`,
 * and the route is removed when the sheet is down. While mounted, the sheet is counted in
 * `OpenKitSheets`.
 */
import { type ReactNode, useEffect, useId, useRef } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator, useRoute } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { SheetScope } from "../sheet_scope";
import { useFocusTrap } from "../use_focus_trap";
import styles from "./bottom_sheet.module.css";
import { BottomSheetTemplate } from "./bottom_sheet_template";
import { OpenKitSheets } from "./open_kit_sheets";
import { useKeyboardInset } from "./use_keyboard_inset";
import { useSheetMotion } from "./use_sheet_motion";

export const KIT_SHEET_OPEN_MS = 250;
/**
 * The time from fully open; a sheet closed when half shown takes half of it, 100 ms. Snapping back
 * after a drag is scaled from this value too, not from the opening time.
 */
export const KIT_SHEET_CLOSE_MS = 200;

interface KitSheetProps {
  child: ReactNode;
  showCloseIcon: boolean;
  title?: string;
}

function KitSheet({ child, showCloseIcon, title }: KitSheetProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  // A 300-pixel keyboard raises the bottom edge by 300 and takes 300 off the greatest height, so a
  // tall sheet does not grow out of the top of the page.
  const keyboard = useKeyboardInset();
  const motion = useSheetMotion({
    openMs: KIT_SHEET_OPEN_MS,
    closeMs: KIT_SHEET_CLOSE_MS,
    // Until this removal the page with its barrier stays mounted, even though the sheet is already
    // out of sight.
    onClosed: (value) => {
      if (route) navigator.removeRoute(route, value);
    },
  });
  const dialog = useRef<HTMLDivElement>(null);
  useFocusTrap(dialog, () => motion.close());
  // Empty dependencies pair one count up with one count down per mount. The sheet therefore still
  // counts as open while it moves down.
  useEffect(() => {
    OpenKitSheets.opened();
    return () => OpenKitSheets.closed();
  }, []);

  return (
    <SheetScope.Provider value={motion.close}>
      {/* Unlike the app's own sheet, this one follows the system's theme while it is open: it keeps
          no colours of its own, so a dark page never shows it light. */}
      <div className={styles.page} data-testid="kit-sheet">
        <div
          ref={motion.barrier}
          className={styles.barrier}
          onClick={() => motion.close()}
          aria-hidden="true"
        />
        <div
          ref={motion.sheet}
          className={`${styles.sheet} ${styles.templateSheet}`}
          style={{ bottom: keyboard, maxHeight: `calc(100% - ${keyboard}px)` }}
          {...motion.dragHandlers}
        >
          <div
            ref={dialog}
            role="dialog"
            aria-modal="true"
            aria-labelledby={title !== undefined ? titleId : undefined}
            aria-label={
              title !== undefined ? undefined : getText("main_modal_label", { backUpText: "Dialog" })
            }
            tabIndex={-1}
            style={{ display: "flex", flexDirection: "column", minHeight: 0, outline: "none" }}
          >
            <BottomSheetTemplate showCloseIcon={showCloseIcon} title={title} titleId={titleId}>
              {child}
            </BottomSheetTemplate>
          </div>
        </div>
      </div>
    </SheetScope.Provider>
  );
}

/** Opens the kit's sheet, as high as its content, and yields the value it is closed with. */
export function showMyModalAdapter<T = unknown>(
  child: ReactNode,
  context: NavigatorState,
  { showCloseIcon = true, title }: { showCloseIcon?: boolean; title?: string } = {},
): Promise<T | undefined> {
  // The route has no transition because the sheet moves itself; a second animation would run on
  // top of it.
  return context.push(
    new AppRoute<T>(<KitSheet child={child} showCloseIcon={showCloseIcon} title={title} />, {
      opaque: false,
      transition: RouteTransitions.none,
    }),
  );
}
