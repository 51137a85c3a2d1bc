/*
 * Draws a header of fixed height with a large title, an optional caption and up to two buttons,
 * and takes the page off the navigator when either button is tapped. It does not react to
 * scrolling, and its height depends only on whether there is a caption. Both buttons share one
 * handler, so they differ in icon and label but not in effect.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyColors } from "../../constants/my_colors";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import styles from "./nav_bars.module.css";

export interface BigTitleCaptionNavBarProps {
  title: string;
  caption?: string;
  /**
   * Without it an empty span takes the arrow's place, which keeps a first child in the button row
   * beside the close button.
   */
  showBack: boolean;
  /** Its presence shows the close button; the button itself closes the page. */
  onClose?: () => void;
}

/** A fixed large header; its back and close buttons both close the current page. */
export function BigTitleCaptionNavBar({
  title,
  caption,
  showBack,
  onClose,
}: BigTitleCaptionNavBarProps): ReactNode {
  // The component has to be rendered where useNavigator can find a navigator, even when it shows
  // no buttons.
  const navigator = useNavigator();
  // Used by both buttons. `onClose` is not called here, so a caller cannot rely on it to run code
  // when the page closes.
  const close = (): void => {
    navigator.pop();
  };
  // With a caption the bar is the shorter one, 110 against 118, while the title sits higher, 16
  // pixels from the bottom instead of 8.
  return (
    <div className={styles.bigBar} style={{ height: caption === undefined ? 118 : 110 }}>
      <div className={styles.bigBarButtons}>
        {showBack ? (
          <span style={{ paddingLeft: 4 }}>
            <MyIconButton
              onTap={close}
              label={getText("main_back", { backUpText: "Back" })}
              icon={<IconTemplate path="Actions/arrow-left.svg" />}
            />
          </span>
        ) : (
          <span />
        )}
        {onClose !== undefined && (
          <span style={{ paddingRight: 4 }}>
            <MyIconButton
              onTap={close}
              label={getText("main_close", { backUpText: "Close" })}
              icon={<IconTemplate path="Actions/x.svg" />}
            />
          </span>
        )}
      </div>
      <h1 className={styles.bigBarTitle} style={{ bottom: caption === undefined ? 8 : 16 }}>
        {MyText.title(title)}
      </h1>
      {caption !== undefined && (
        <span className={styles.bigBarCaption}>
          {MyText.caption(caption, { fontWeight: 500, color: MyColors.secondary() })}
        </span>
      )}
    </div>
  );
}
