/*
 * Shows a dialog over the current page that explains why an Apple identity cannot be used and
 * offers the way to the security settings. The function pushes it as a route, and the dialog
 * answers by popping that route, which settles the promise the caller holds.
 */
import type { ReactNode } from "react";
import { SecuritySettingsSeam } from "../../../../platform/apple_sign_in/apple_id_security_settings";
import { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { MyText } from "../../../components/my_text";
import { IosAlertDialog } from "../../../components/templates/ios_alert_dialog";

/** Why an Apple identity without an e-mail cannot go on, and where to unlink it. */
export function AppleSignInAlert(): ReactNode {
  // Popping here must remove the alert's own route, so the alert has to be drawn inside the
  // navigator it was pushed on.
  const navigator = useNavigator();
  return (
    <IosAlertDialog
      testId="apple-sign-in-alert"
      onEscape={() => navigator.pop(false)}
      title={MyText.body("Orvane", { path2: "onboarding_alert_appleid_title", fontWeight: 500 })}
      content={MyText.caption(
        'Your account is connected to an Apple ID. Delete the connection to Settings> Apple ID> Password and Security> Login ID Apple> Orvane, then select "stop using the Apple ID", and then try again to log in.',
        { path2: "onboarding_alert_appleid_text" },
      )}
      actions={[
        {
          label: MyText.body("Cancel", { path2: "onboarding_alert_appleid_button1", color: "inherit" }),
          // Gives the same result as Escape, so a waiting caller cannot tell the two apart.
          // Continue pops nothing, which leaves the promise pending until the alert is closed.
          onTap: () => navigator.pop(false),
        },
        {
          label: MyText.body("Continue", {
            path2: "onboarding_alert_appleid_button2",
            color: "inherit",
            fontWeight: 500,
          }),
          // Leaves the alert open: the person comes back to it after unlinking.
          onTap: () => SecuritySettingsSeam.get()(),
        },
      ]}
    />
  );
}

/** Shows the alert; false when it is cancelled. */
export function showAppleSignInAlert(context: NavigatorState): Promise<boolean | undefined> {
  // Pushed as a non-opaque route without a transition, since it is a dialog over a page and not a
  // page itself.
  return context.push(
    new AppRoute<boolean>(<AppleSignInAlert />, { opaque: false, transition: RouteTransitions.none }),
  );
}
