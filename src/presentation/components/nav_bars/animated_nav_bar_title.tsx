/*
 * Draws a page header whose height, bottom border and small title follow from the scroll offset
 * passed in by its parent. It keeps no state: on each render navBarGeometry turns the offset into
 * a height and a collapsed flag, and actionWidget decides what fills the right-hand slot. The
 * title is rendered twice, as a real heading that can name the list and as a small copy hidden
 * from assistive technology, so that it is not announced twice.
 */
import type { ReactNode } from "react";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { navBarGeometry } from "./nav_bar_geometry";
import styles from "./nav_bars.module.css";

export interface AnimatedNavBarTitleProps {
  title: string;
  /**
   * Presence is tested against undefined, so an empty string still counts as a caption and gives
   * the taller header.
   */
  caption?: string;
  onBack?: () => void;
  action?: ReactNode;
  /**
   * Given without `action`, it also makes a close button appear.
   */
  onAction?: () => void;
  /** The accessible name of `action` when its content has no text (translated). */
  actionLabel?: string;
  /**
   * In pixels; a negative offset makes the header taller than at rest, so -10 without a caption
   * gives 126.
   */
  scrollOffset: number;
  /**
   * Has an effect only while the header is collapsed; before that the border is painted in the
   * background colour.
   */
  showBorder: boolean;
  /** The id of the big title, so that the list can be named by it. */
  titleId?: string;
}

/** The control in the bar's action slot: the caller's view, or a close button for a bare callback. */
function actionWidget({ action, onAction, actionLabel }: AnimatedNavBarTitleProps): ReactNode {
  // The caller's view wins over the close button. A null `action` also passes this test and gets a
  // tap target with nothing in it.
  if (action !== undefined) {
    return (
      <MyGestureDetector onTap={onAction} label={actionLabel} className={styles.actionTarget}>
        {action}
      </MyGestureDetector>
    );
  }
  if (onAction !== undefined) {
    return (
      <MyIconButton
        onTap={onAction}
        label={getText("main_close", { backUpText: "Close" })}
        icon={<IconTemplate path="Actions/x.svg" />}
      />
    );
  }
  // The caller compares with null, so an empty slot leaves no wrapper element in the bar.
  return null;
}

/** A header with a big title that shrinks into a 64-pixel bar with a small centred title as the list scrolls. */
export function AnimatedNavBarTitle(props: AnimatedNavBarTitleProps): ReactNode {
  const { title, caption, onBack, scrollOffset, showBorder, titleId } = props;
  // The caption lengthens the collapse: at offset 44 the progress is 44 / 52 = 0.85 without one
  // (collapsed), but 44 / 60 = 0.73 with one (not yet).
  const geometry = navBarGeometry(scrollOffset, caption !== undefined);
  const background = MyColors.background();
  const slot = actionWidget(props);
  return (
    <header
      className={styles.header}
      style={{ height: geometry.headerHeight, background }}
      data-collapsed={geometry.collapsed}
    >
      <h1 id={titleId} className={styles.bigTitle} style={{ bottom: caption === undefined ? 8 : 16 }}>
        {MyText.title(title, { textOverflow: "ellipsis" })}
      </h1>
      {caption !== undefined && (
        <span className={styles.headerCaption}>
          {MyText.small(caption.toUpperCase(), { fontWeight: 500, textType: "secondary" })}
        </span>
      )}
      <div
        className={styles.bar}
        data-testid="nav-bar"
        style={{
          background,
          borderBottomColor: geometry.collapsed && showBorder ? MyColors.elements() : background,
        }}
      >
        {onBack !== undefined && (
          <span className={styles.barBack}>
            <MyIconButton
              onTap={onBack}
              label={getText("main_back", { backUpText: "Back" })}
              icon={<IconTemplate path="Actions/arrow-left.svg" />}
            />
          </span>
        )}
        <div
          className={styles.smallTitle}
          aria-hidden="true"
          data-testid="nav-small-title"
          style={{ opacity: geometry.collapsed ? 1 : 0 }}
        >
          {MyText.body(title, { textType: "secondary", fontWeight: 500, textOverflow: "ellipsis" })}
          {caption !== undefined ? (
            MyText.caption(StringFormatter.capitalize(caption), { textType: "secondary" })
          ) : (
            <span style={{ height: 8 }} />
          )}
          <span style={{ height: caption !== undefined ? 4 : 8 }} />
        </div>
        {slot !== null && <div className={styles.barAction}>{slot}</div>}
      </div>
    </header>
  );
}
