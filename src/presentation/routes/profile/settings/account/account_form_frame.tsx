import type { CSSProperties, ReactNode } from "react";
import type { AppRoute } from "../../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { deepenedColor } from "../../../../components/atoms/deepened_color";
import { MyGestureDetector } from "../../../../components/my_gesture_detector";
import { MyText } from "../../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import { MyColors } from "../../../../constants/my_colors";
import styles from "./account.module.css";

/** The accent and its deepened form, for small accent text on either theme. */
export const accentStyle = (): CSSProperties =>
  ({
    "--accent": MyColors.accent_color,
    "--accent-deep": deepenedColor(MyColors.accent_color),
  }) as CSSProperties;

/** Closes the form's own page after its save; it may have been left while the request ran. */
export function closeFormPage(navigator: NavigatorState, route: AppRoute | undefined): void {
  if (route) navigator.removeRoute(route);
  else navigator.pop();
}

export interface AccountFormFrameProps {
  title: string;
  /** Already translated. */
  saveText: string;
  /** Save shows and takes taps only while this holds. */
  saveEnabled: boolean;
  onSave: () => void;
  children: ReactNode;
}

/** The frame of the account's form pages: the small bar with a Save that fades in while the form is complete. */
export function AccountFormFrame({
  title,
  saveText,
  saveEnabled,
  onSave,
  children,
}: AccountFormFrameProps): ReactNode {
  return (
    <WideLayoutConstrainedBox>
      <div className={styles.page} style={accentStyle()}>
        <SmallTitleCaptionNavBar
          title={title}
          action={
            // Hidden from assistive technology too while it cannot be used.
            <span aria-hidden={!saveEnabled}>
              <MyGestureDetector
                className={styles.save}
                style={{ opacity: saveEnabled ? 1 : 0 }}
                disabled={!saveEnabled}
                onTap={onSave}
              >
                {MyText.body(saveText, { color: "var(--accent-text)" })}
              </MyGestureDetector>
            </span>
          }
        />
        <main className={styles.scroll}>
          <div className={styles.form}>{children}</div>
        </main>
      </div>
    </WideLayoutConstrainedBox>
  );
}
