import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import {
  fillForWhiteText,
  LARGE_BOLD_TEXT_PX,
  LARGE_TEXT_CONTRAST,
  SMALL_TEXT_CONTRAST,
} from "../../constants/contrast";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText, MyTextView } from "../my_text";
import { type ButtonType, primaryButtonColor } from "./button_type";
import styles from "./buttons.module.css";

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface PrimaryButtonProps {
  onPressed: () => void;
  /** The English label. */
  text: string;
  textKey?: string;
  /** A second line under the label. */
  caption?: string;
  /** Taps reach `onPressed` only while true. */
  enabled: boolean;
  /** A spinner instead of the content; taps still count unless `enabled` is cleared. */
  loading?: boolean;
  /** Replaces the label and the caption. */
  child?: ReactNode;
  buttonType?: ButtonType;
  /** Replaces the type's colour. */
  color?: string;
  /** In pixels; the parent's width when absent. */
  width?: number;
  padding?: EdgeInsets;
}

/** The call to action of every form and step. */
export function PrimaryButton({
  onPressed,
  text,
  textKey,
  caption,
  enabled,
  loading = false,
  child,
  buttonType = "defaultType",
  color,
  width,
  padding = { left: 16, right: 16 },
}: PrimaryButtonProps): ReactNode {
  const label = getText(textKey, { backUpText: text });
  // White small text (the caption) needs 4.5:1: only then is the fill behind it deepened.
  const smallText = caption !== undefined && !loading && child === undefined;
  const typeFill = primaryButtonColor(buttonType, enabled, color);
  const fill = enabled
    ? fillForWhiteText(typeFill, smallText ? SMALL_TEXT_CONTRAST : LARGE_TEXT_CONTRAST)
    : typeFill;
  let content: ReactNode;
  if (loading) content = <span className={styles.spinner} aria-hidden="true" />;
  else if (child !== undefined) content = child;
  else
    content = (
      <>
        {/* Bold at 14 pt, so the white label counts as large text and the brand fills reach AA as they are. */}
        <MyTextView
          text={text}
          path2={textKey}
          fontFamily="Poppins"
          fontSize={LARGE_BOLD_TEXT_PX}
          height={1.5}
          fontWeight={700}
          color={MyColors.white}
          textOverflow="ellipsis"
        />
        {caption !== undefined && (
          <>
            {/* One line under the label: a longer caption is cut, never wrapped over the label. */}
            {MyText.caption(caption, { color: MyColors.white, textOverflow: "ellipsis" })}
            <span className={styles.captionGap} />
          </>
        )}
      </>
    );
  return (
    <MyGestureDetector
      onTap={onPressed}
      disabled={!enabled}
      busy={loading || undefined}
      label={loading ? label : undefined}
      className={`${styles.pressable} ${styles.primary}`}
      style={{ backgroundColor: fill, width: width ?? "100%" }}
    >
      <span
        className={styles.primaryContent}
        style={{
          paddingLeft: padding.left ?? 0,
          paddingRight: padding.right ?? 0,
          paddingTop: padding.top ?? 0,
          paddingBottom: padding.bottom ?? 0,
        }}
      >
        {content}
      </span>
    </MyGestureDetector>
  );
}
