import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { ModalSheet } from "./modal_sheet";

export interface ShowModalOptions {
  /** Shown as given: the caller translates it. */
  title?: string;
  rightActions?: ReactNode[];
  showTitleBar?: boolean;
  showDivider?: boolean;
  /** The keyboard pushes the sheet up; false: it covers the sheet. */
  resizeToAvoidBottomPadding?: boolean;
  /** The dialog's accessible name where it has no title. */
  label?: string;
}

/**
 * Opens the app's own full-height sheet above the page and yields the value
 * it is closed with (none when dragged away or closed by its button).
 */
export function showModal<T = unknown>(
  child: ReactNode,
  context: NavigatorState,
  options: ShowModalOptions = {},
): Promise<T | undefined> {
  const route = new AppRoute<T>(
    <ModalSheet
      child={child}
      title={options.title ?? ""}
      rightActions={options.rightActions}
      showTitleBar={options.showTitleBar ?? true}
      showDivider={options.showDivider ?? true}
      resizeToAvoidBottomPadding={options.resizeToAvoidBottomPadding ?? true}
      label={options.label ?? options.title ?? getText("main_modal_label", { backUpText: "Dialog" })}
    />,
    { opaque: false, transition: RouteTransitions.none },
  );
  return context.push(route);
}
