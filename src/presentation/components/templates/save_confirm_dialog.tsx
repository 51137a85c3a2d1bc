/*
 * Asks a yes-or-no question over the current page and returns the answer as the result of a route.
 * The opener pushes the dialog and keeps the promise; each way out of the dialog pops that route,
 * and the popped value is what the opener receives.
 */
import type { ReactNode } from "react";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { MyText } from "../my_text";
import { IosAlertDialog } from "./ios_alert_dialog";

function SaveConfirmDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <IosAlertDialog
      testId="save-confirm-dialog"
      onEscape={() => navigator.pop()}
      onBarrierTap={() => navigator.pop()}
      title={MyText.body("You have not saved", { path2: "main_alert_save_title", fontWeight: 500 })}
      content={MyText.caption("If you do not save, all changes will be lost.", {
        path2: "main_alert_save_body",
      })}
      actions={[
        {
          label: MyText.body("Do not save", { path2: "main_alert_save_button2", color: "inherit" }),
          // False is an answer of its own: leave without saving. Escape and a tap outside pop
          // without a value, so callers must compare with undefined; a plain falsy check would mix
          // "do not save" with "stay here".
          onTap: () => navigator.pop(false),
        },
        {
          label: MyText.body("Save", { path2: "main_button_save", color: "inherit", fontWeight: 700 }),
          onTap: () => navigator.pop(true),
        },
      ]}
    />
  );
}

/** Asks whether to save before leaving: true to save, false not to, none when closed by a tap outside. */
export function showSaveConfirmDialog(context: NavigatorState): Promise<boolean | undefined> {
  return context.push(
    new AppRoute<boolean>(<SaveConfirmDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
}
