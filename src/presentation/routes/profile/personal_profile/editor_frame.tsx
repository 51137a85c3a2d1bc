/*
 * Draws the page around an editor's fields: a bar with title, back and an optional Save, above a
 * scrolling column of limited width. It keeps no state and does not navigate or save by itself; it
 * only passes taps on to the callbacks it was given. The accent colours are handed to the
 * stylesheet as custom properties.
 */
import type { CSSProperties, ReactNode } from "react";
import { deepenedColor } from "../../../components/atoms/deepened_color";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import { MyColors } from "../../../constants/my_colors";
import styles from "./personal_profile.module.css";

export interface EditorFrameProps {
  title: string;
  /**
   * False leaves the bar's action undefined, so Save is absent and not merely disabled.
   */
  saveOffered: boolean;
  onSave: () => void;
  /**
   * Leaving is up to the editor, which can give its page a result when it closes.
   */
  onBack: () => void;
  children: ReactNode;
}

/** The accent as small text: deepened on the light background, where it would not read at 4.5:1. */
const accentStyle = (): CSSProperties =>
  ({
    background: MyColors.background(),
    "--accent": MyColors.accent_color,
    "--accent-deep": deepenedColor(MyColors.accent_color),
  }) as CSSProperties;

/** The frame every profile editor shares: the small bar with Save while there is something to save. */
export function EditorFrame({ title, saveOffered, onSave, onBack, children }: EditorFrameProps): ReactNode {
  // The style is worked out anew on each render, so it uses the colours MyColors gives at that
  // time.
  return (
    <div className={styles.page} style={accentStyle()}>
      <SmallTitleCaptionNavBar
        title={title}
        onBack={onBack}
        action={
          saveOffered ? (
            <MyGestureDetector className={styles.save} onTap={onSave}>
              {MyText.caption("Save", {
                path2: "main_button_save",
                color: "var(--accent-text)",
                fontWeight: 500,
              })}
            </MyGestureDetector>
          ) : undefined
        }
      />
      <main className={styles.scroll}>
        <WideLayoutConstrainedBox>
          <div className={styles.column}>{children}</div>
        </WideLayoutConstrainedBox>
      </main>
    </div>
  );
}
