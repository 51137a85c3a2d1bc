/*
 * Draws the inner part of a sheet as a flex column: the handle, an optional title row, then the
 * content. It holds no state and moves nothing itself. The close button calls the function from
 * `useCloseSheet`, so it has to be rendered under a `SheetScope` provider, and the surrounding
 * sheet then plays its way down and delivers the result.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { kIsWideLayout } from "../../../constants/frontend_constants";
import { MyIconButton } from "../../buttons/my_icon_button";
import { IconTemplate } from "../../icon_template";
import { MyText } from "../../my_text";
import { ModalOverlayUpperBox } from "../modal_overlay_upper_box";
import { useCloseSheet } from "../sheet_scope";
import { wideSideMargin } from "../wide_column";
import styles from "./bottom_sheet.module.css";

export interface BottomSheetTemplateProps {
  children: ReactNode;
  /**
   * Either this or a title is enough to draw the row. With the icon, a 56-pixel spacer also goes
   * in at the start of the row, opposite the button.
   */
  showCloseIcon?: boolean;
  /** Shown as given: the caller translates it. */
  title?: string;
  /**
   * Goes on the heading so that the surrounding dialog can name itself by it.
   */
  titleId?: string;
}

/** The content of the kit's sheet: as high as what it holds, with the handle and an optional title and close button. */
export function BottomSheetTemplate({
  children,
  showCloseIcon = true,
  title,
  titleId,
}: BottomSheetTemplateProps): ReactNode {
  const close = useCloseSheet();
  // Measured at each render; nothing in this component listens for the window's resizing.
  const side = kIsWideLayout() ? wideSideMargin(window.innerWidth) : 0;
  return (
    <div
      style={{
        marginLeft: side,
        marginRight: side,
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        maxHeight: "100%",
        boxSizing: "border-box",
      }}
    >
      <div className={styles.templateSurface} data-testid="sheet-template">
        <div className={styles.templateGrip}>
          <ModalOverlayUpperBox />
        </div>
        {showCloseIcon || title !== undefined ? (
          <div className={styles.templateRow}>
            {showCloseIcon ? <div style={{ width: 56, flex: "none" }} /> : null}
            <h2 id={titleId} className={styles.templateTitle} style={{ margin: 0, font: "inherit" }}>
              {title !== undefined
                ? MyText.body(title, { textType: "secondary", textAlign: "center" })
                : null}
            </h2>
            {showCloseIcon ? (
              <span className={styles.templateClose}>
                <MyIconButton
                  label={getText("main_close", { backUpText: "Close" })}
                  icon={<IconTemplate path="Actions/x.svg" />}
                  onTap={() => close()}
                />
              </span>
            ) : null}
          </div>
        ) : null}
        <div className={styles.templateChild}>{children}</div>
      </div>
    </div>
  );
}
