/*
 * Puts a yes-or-no question to the user before a cancellation and hands the answer back as a
 * promise. The asking function pushes the dialog as a route on the given navigator, and each way
 * out of the dialog pops that route with a boolean, which settles the awaited push. Nothing is
 * deleted here: the caller sends the request once it has received true.
 */
import type { ReactNode } from "react";
import { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { MyText } from "../../../components/my_text";
import { IosAlertDialog } from "../../../components/templates/ios_alert_dialog";
import { MyColors } from "../../../constants/my_colors";

function CancelReservationDialog(): ReactNode {
  const navigator = useNavigator();
  // The actions' blue mixed toward the text colour, so both read in either theme.
  const actionColour = `color-mix(in srgb, ${MyColors.info} 60%, var(--my-primary))`;
  return (
    <IosAlertDialog
      testId="cancel-reservation-dialog"
      onEscape={() => navigator.pop(false)}
      onBarrierTap={() => navigator.pop(false)}
      title={MyText.body("Do you want to delete this reservation?", {
        path2: "reservations_alert_cancel_body",
        fontWeight: 500,
      })}
      content={null}
      actions={[
        {
          label: MyText.body("No", { path2: "reservations_alert_cancel_button1_text", color: actionColour }),
          onTap: () => navigator.pop(false),
        },
        {
          // The default action.
          label: MyText.body("Yes", {
            path2: "reservations_alert_cancel_button2_text",
            color: actionColour,
            fontWeight: 700,
          }),
          onTap: () => navigator.pop(true),
        },
      ]}
    />
  );
}

/** Asks before a reservation is cancelled; only "Yes" gives true, "No" and a dismissal false. */
export async function askToCancelReservation(navigator: NavigatorState): Promise<boolean> {
  // The route is not opaque, so the card stays visible behind the dialog.
  const answer = await navigator.push(
    new AppRoute<boolean>(<CancelReservationDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
  // A route can also end without a value; the strict comparison turns that into false, so a
  // missing answer counts as "No".
  return answer === true;
}
