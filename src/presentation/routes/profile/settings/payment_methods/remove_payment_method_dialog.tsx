/*
 * Asks whether a card should be removed and hands the answer back through the navigator. The
 * exported function pushes the dialog as a route, each way of closing pops that route with a
 * value, and the pushed promise resolves with it.
 */
import type { ReactNode } from "react";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../platform/navigation/route_transition";
import { MyText } from "../../../../components/my_text";
import { IosAlertDialog } from "../../../../components/templates/ios_alert_dialog";

function RemovePaymentMethodDialog(): ReactNode {
  const navigator = useNavigator();
  // Returns a handler rather than closing at once, so close(false) can be given as a callback.
  // Called without an answer it pops undefined, which callers can tell apart from "No".
  const close = (answer?: boolean) => (): void => {
    navigator.pop(answer);
  };
  return (
    <IosAlertDialog
      testId="remove-payment-method-dialog"
      onEscape={close()}
      onBarrierTap={close()}
      title={MyText.body("Are you sure you want to remove this payment method?", {
        path2: "settings_alert_removepaymentmet_body",
        fontWeight: 500,
      })}
      content={null}
      actions={[
        {
          label: MyText.body("No", {
            path2: "settings_alert_removepaymentmet_button2_text",
            color: "inherit",
          }),
          onTap: close(false),
        },
        {
          label: MyText.body("Yes", {
            path2: "settings_alert_removepaymentmet_button1_text",
            color: "inherit",
            fontWeight: 700,
          }),
          onTap: close(true),
        },
      ]}
    />
  );
}

/** True to remove the card; false for "No", none when dismissed by a tap outside or Escape. */
export function showRemovePaymentMethodDialog(context: NavigatorState): Promise<boolean | undefined> {
  // Not opaque, so the page below stays visible behind the question.
  return context.push(
    new AppRoute<boolean>(<RemovePaymentMethodDialog />, {
      opaque: false,
      transition: RouteTransitions.none,
    }),
  );
}
