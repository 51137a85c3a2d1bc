import type { ReactNode } from "react";
import type { EdgeInsets } from "../buttons/primary_button";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./atoms.module.css";

export interface MyBannerProps {
  title?: string;
  caption: string;
  onTap?: () => void;
  backgroundColor: string;
  titleColor: string;
  captionColor: string;
  icon: ReactNode;
  padding?: EdgeInsets;
  /** The title in the body style without the gap below it. */
  small?: boolean;
  /** The icon first, the texts last. */
  reversed?: boolean;
  /** Between the texts and the icon. */
  spacing?: number;
}

const defaultPadding: EdgeInsets = { left: 16, top: 12, right: 16, bottom: 16 };

/** A rounded, coloured box with a title, a caption and an icon; tappable as a whole. */
export function MyBanner({
  title,
  caption,
  onTap,
  backgroundColor,
  titleColor,
  captionColor,
  icon,
  padding = defaultPadding,
  small = false,
  reversed = false,
  spacing = 16,
}: MyBannerProps): ReactNode {
  const texts = (
    <span key="texts" className={styles.bannerTexts}>
      {title !== undefined &&
        (small ? (
          MyText.body(title, { fontWeight: 500, color: titleColor })
        ) : (
          <>
            {MyText.button(title, { color: titleColor })}
            <span className={styles.bannerTitleGap} />
          </>
        ))}
      {MyText.caption(caption, { color: captionColor })}
    </span>
  );
  const gap = <span key="gap" className={styles.none} style={{ width: spacing }} />;
  const iconView = (
    <span key="icon" className={styles.none}>
      {icon}
    </span>
  );
  const parts = reversed ? [iconView, gap, texts] : [texts, gap, iconView];
  const box = (
    <span
      className={styles.bannerBox}
      style={{
        backgroundColor,
        paddingLeft: padding.left ?? 0,
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
      }}
    >
      {parts}
    </span>
  );
  // Without an action it is no button, so assistive technology does not offer a tap.
  if (onTap === undefined) return <div className={styles.banner}>{box}</div>;
  return (
    <MyGestureDetector onTap={onTap} className={styles.banner}>
      {box}
    </MyGestureDetector>
  );
}
