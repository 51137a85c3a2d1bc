/*
 * Draws a full-height dialog over a dimmed barrier and removes its route once it has gone down.
 * The close button, barrier, Escape key and content all end in `motion.close`, which the content
 * reaches through `SheetScope`. `useSheetMotion` then plays the way down and hands the value to
 * `onClosed`, which passes it on with the route's removal. Theme and padding are fixed at opening,
 * while the keyboard's inset is followed live.
 */
import { type CSSProperties, type ReactNode, useId, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../../../platform/navigation/navigator_view";
import { kIsWideLayout } from "../../../constants/frontend_constants";
import { capturedThemeStyle } from "../captured_theme";
import { ModalOverlayUpperBox } from "../modal_overlay_upper_box";
import { MyDivider } from "../my_divider";
import { SheetClosingScope, SheetScope } from "../sheet_scope";
import { TitleCenterScrollNavBar } from "../title_center_scroll_nav_bar";
import { useFocusTrap } from "../use_focus_trap";
import { wideSideMargin } from "../wide_column";
import styles from "./bottom_sheet.module.css";
import { useKeyboardInset } from "./use_keyboard_inset";
import { useSheetMotion } from "./use_sheet_motion";

/** The sheet moves in and out in 200 ms, without a curve. */
export const MODAL_SHEET_MS = 200;

/** The highest a sheet may be in a window `height` high above a keyboard `keyboard` high. */
export function modalSheetHeight(height: number, keyboard: number): number {
  // For a 1000-pixel window and a 200-pixel keyboard: 950 - 200 - 24 = 726. The sheet's CSS `calc`
  // below has the same terms, so a change to one belongs in the other too.
  return 0.95 * height - keyboard - 24;
}

/** The sheet's outer padding: none on a phone; in the wide layout the centred column, a quarter of the height down. */
export function modalSheetPadding(width: number, height: number, wide: boolean): CSSProperties {
  if (!wide) return { padding: 0 };
  const side = wideSideMargin(width);
  // An 800-pixel-high window gives 200 pixels on top; the bottom stays 0 so that the sheet still
  // reaches its lower edge.
  return { padding: `${height / 4}px ${side}px 0 ${side}px` };
}

export interface ModalSheetProps {
  child: ReactNode;
  title: string;
  rightActions?: ReactNode[];
  showTitleBar: boolean;
  showDivider: boolean;
  resizeToAvoidBottomPadding: boolean;
  /** The dialog's accessible name when it has no title. */
  label: string;
}

/** The page of a `showModal` route: the dimmed page below and the full-height sheet. */
export function ModalSheet(props: ModalSheetProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const keyboard = useKeyboardInset();
  // At 0 the sheet keeps its place and height. Otherwise the inset both lifts the bottom edge and
  // shortens the height, so the top edge stays where it was.
  const inset = props.resizeToAvoidBottomPadding ? keyboard : 0;
  // Taken when the sheet opens, as the theme is.
  const [opened] = useState(() => ({
    theme: capturedThemeStyle(),
    padding: modalSheetPadding(window.innerWidth, window.innerHeight, kIsWideLayout()),
  }));
  const motion = useSheetMotion({
    openMs: MODAL_SHEET_MS,
    closeMs: MODAL_SHEET_MS,
    // Called only after the way down has ended; removing the route earlier would cut the animation
    // off. It names this route instead of popping whichever is on top.
    onClosed: (value) => {
      if (route) navigator.removeRoute(route, value);
    },
  });
  const surface = useRef<HTMLDivElement>(null);
  // Wrapped so that no argument gets through: whatever `close` receives becomes the sheet's
  // result. The barrier's click handler is wrapped for the same reason, or its event would be the
  // result.
  useFocusTrap(surface, () => motion.close());
  // Without a title bar there is no heading for `aria-labelledby` to point at, and an empty title
  // names nothing, so both cases fall back to `label`.
  const named = props.showTitleBar && props.title !== "";

  return (
    <SheetScope.Provider value={motion.close}>
      <SheetClosingScope.Provider value={motion.isClosing}>
        <div className={styles.page} style={opened.theme} data-testid="modal-sheet">
          <div
            ref={motion.barrier}
            className={styles.barrier}
            onClick={() => motion.close()}
            aria-hidden="true"
          />
          <div
            ref={motion.sheet}
            className={styles.sheet}
            style={{ ...opened.padding, bottom: inset, height: `calc(95% - ${inset}px - 24px)` }}
            {...motion.dragHandlers}
          >
            <div
              ref={surface}
              className={styles.surface}
              role="dialog"
              aria-modal="true"
              aria-labelledby={named ? titleId : undefined}
              aria-label={named ? undefined : props.label}
              tabIndex={-1}
              data-testid="sheet-surface"
            >
              <div className={styles.grip}>
                <ModalOverlayUpperBox />
              </div>
              {props.showTitleBar || props.showDivider ? (
                <div className={styles.head}>
                  {props.showTitleBar ? (
                    <TitleCenterScrollNavBar
                      title={props.title}
                      rightActions={props.rightActions}
                      titleId={titleId}
                    />
                  ) : null}
                  {props.showDivider ? (
                    <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
                  ) : null}
                </div>
              ) : null}
              <div className={styles.content}>{props.child}</div>
            </div>
          </div>
        </div>
      </SheetClosingScope.Provider>
    </SheetScope.Provider>
  );
}
