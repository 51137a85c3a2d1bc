import { createElement, Fragment, type ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { useCloseSheet } from "./sheet_scope";

export interface TitleCenterScrollNavBarProps {
  /** Shown as given: the caller translates it. */
  title: string;
  /** In place of the close button. */
  rightActions?: ReactNode[];
  /** Names the title for the dialog around it. */
  titleId?: string;
}

/** A sheet's title bar: the title centred, the close button (or the given actions) on the right. */
export function TitleCenterScrollNavBar({
  title,
  rightActions,
  titleId,
}: TitleCenterScrollNavBarProps): ReactNode {
  const close = useCloseSheet();
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 16px 7px 16px", minHeight: 24 }}>
      <div style={{ width: 24, flex: "none" }} />
      <h2 id={titleId} style={{ flex: 1, minWidth: 0, margin: 0, font: "inherit", textAlign: "center" }}>
        {MyText.body(title, { textType: "secondary", fontWeight: 500, textAlign: "center" })}
      </h2>
      {rightActions && rightActions.length > 0 ? (
        createElement(Fragment, null, ...rightActions)
      ) : (
        <MyGestureDetector
          label={getText("main_close", { backUpText: "Close" })}
          onTap={() => close()}
          style={{ width: 24, height: 24, flex: "none" }}
        >
          <IconTemplate path="Actions/x.svg" />
        </MyGestureDetector>
      )}
    </div>
  );
}
