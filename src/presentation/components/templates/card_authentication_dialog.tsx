/*
 * Asks the user to complete or cancel a card confirmation and turns the answer into a boolean. The
 * opening function pushes the dialog on a route and waits; each button pops that route with its
 * answer, which resolves the wait.
 */
import type { ReactNode } from "react";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { MyText } from "../my_text";
import { IosAlertDialog } from "./ios_alert_dialog";

/**
 * `kind` changes only the sentence in the body; title, buttons and answers are the same for a
 * payment and a card.
 */
function CardAuthenticationDialog({ kind }: { kind: "payment" | "set-up" }): ReactNode {
  const navigator = useNavigator();
  // Shared by the Cancel button and the Escape key, so both give the same answer.
  const cancel = (): void => {
    navigator.pop(false);
  };
  return (
    <IosAlertDialog
      testId="card-authentication-dialog"
      onEscape={cancel}
      title={MyText.body("Confirm with your bank", {
        path2: "payments_authentication_title",
        fontWeight: 500,
      })}
      content={
        kind === "payment"
          ? MyText.caption("Your bank asks you to confirm this payment.", {
              path2: "payments_authentication_payment_body",
            })
          : MyText.caption("Your bank asks you to confirm this card.", {
              path2: "payments_authentication_card_body",
            })
      }
      actions={[
        { label: MyText.body("Cancel", { path2: "main_cancel", color: "inherit" }), onTap: cancel },
        {
          label: MyText.body("Complete", {
            path2: "payments_authentication_complete",
            color: "inherit",
            fontWeight: 700,
          }),
          onTap: () => {
            navigator.pop(true);
          },
        },
      ]}
    />
  );
}

/**
 * The card's authentication step where no bank page can be shown (the card service's double):
 * true when the user completes it; cancelling, the Escape key or a closed dialog give false.
 */
export async function showCardAuthenticationDialog(
  context: NavigatorState,
  kind: "payment" | "set-up",
): Promise<boolean> {
  const answer = await context.push(
    new AppRoute<boolean>(<CardAuthenticationDialog kind={kind} />, {
      opaque: false,
      transition: RouteTransitions.none,
    }),
  );
  // A route closed without a value yields undefined; the strict comparison turns that into false,
  // so nothing but the Complete button's `true` counts as confirmed.
  return answer === true;
}
