import { type ReactNode, type UIEvent, useId, useState } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyText } from "../my_text";
import { MyDivider } from "../templates/my_divider";
import styles from "./nav_bars.module.css";

/** The small title shows once the list has scrolled further than this. */
export const MODAL_TITLE_FROM_PX = 40;

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ListInModalWithAnimatedNavBarProps {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  padding?: Insets;
  child: ReactNode;
}

const px = (insets: Insets): string =>
  `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;

/** A sheet's frame: a big title scrolls away and a small one with a divider fades in at the top. */
export function ListInModalWithAnimatedNavBar({
  title,
  leading,
  trailing,
  padding = { left: 16, right: 16 },
  child,
}: ListInModalWithAnimatedNavBarProps): ReactNode {
  const [titleVisible, setTitleVisible] = useState(false);
  const titleId = useId();
  const opacity = titleVisible ? 1 : 0;
  const scrolled = (event: UIEvent<HTMLElement>): void => {
    setTitleVisible(event.currentTarget.scrollTop > MODAL_TITLE_FROM_PX);
  };
  return (
    <div className={styles.frame} style={{ background: MyColors.background() }}>
      <div className={styles.modalTopRow}>
        {leading !== undefined && <div className={styles.modalLeading}>{leading}</div>}
        <div
          className={styles.modalSmallTitle}
          aria-hidden="true"
          data-testid="modal-small-title"
          style={{ opacity }}
        >
          {MyText.caption(title, { fontWeight: 500, textType: "secondary" })}
        </div>
        {trailing !== undefined && <div className={styles.modalTrailing}>{trailing}</div>}
      </div>
      <div className={styles.fade} data-testid="modal-divider" style={{ opacity }}>
        <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
      </div>
      <section
        className={styles.list}
        aria-labelledby={titleId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so that the keyboard scrolls it
        tabIndex={0}
        onScroll={scrolled}
        style={{ padding: px(padding) }}
      >
        <h2 id={titleId} className={styles.modalTitle}>
          {MyText.title(title)}
        </h2>
        {child}
      </section>
    </div>
  );
}
