/*
 * Puts the logout question on a route of its own and passes the answer back through the promise
 * that pushing the route returns. It signs nobody out: that is left to whoever asked.
 */
import type { ReactNode } from "react";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../platform/navigation/route_transition";
import { MyText } from "../../../../components/my_text";
import { IosAlertDialog } from "../../../../components/templates/ios_alert_dialog";

/** Asks before signing out: true for "Yes", false for "No". */
export function LogoutAlertDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <IosAlertDialog
      testId="logout-alert-dialog"
      onEscape={() => navigator.pop()}
      onBarrierTap={() => navigator.pop()}
      title={MyText.body("Logout?", { path2: "settings_alert_logout_title", fontWeight: 500 })}
      content={null}
      actions={[
        {
          label: MyText.body("No", { path2: "settings_alert_logout_button1_text", color: "inherit" }),
          // False here and undefined from Escape or the barrier are both falsy, so a plain truth
          // check treats them alike as staying signed in.
          onTap: () => navigator.pop(false),
        },
        {
          label: MyText.body("Yes", {
            path2: "settings_alert_logout_button2_text",
            color: "inherit",
            fontWeight: 700,
          }),
          // The one path that gives true, and so the only one a caller may take as consent.
          onTap: () => navigator.pop(true),
        },
      ]}
    />
  );
}

/** Shows the question; none when it is dismissed by a tap outside or Escape. */
export function showLogoutAlertDialog(context: NavigatorState): Promise<boolean | undefined> {
  // Takes the navigator as an argument because, unlike the dialog, it is a plain function to be
  // called from handlers, where hooks cannot run.
  return context.push(
    new AppRoute<boolean>(<LogoutAlertDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
}
