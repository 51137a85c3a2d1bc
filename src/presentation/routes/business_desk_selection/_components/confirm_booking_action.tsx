/*
 * Asks a yes or no question in a dialog pushed as a route and hands the answer back as a promise.
 * The caller picks the question; the dialog's buttons and Escape pop the route with a boolean, and
 * that value settles the promise.
 */
import type { ReactNode } from "react";
import { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { MyText } from "../../../components/my_text";
import { IosAlertDialog } from "../../../components/templates/ios_alert_dialog";

/**
 * Each pair holds the translation key, then the English text to fall back on.
 */
const QUESTIONS = {
  cancel: ["business_cancel_reservation_confirm_text", "Do you want to cancel this reservation?"],
  end: ["business_end_reservation_confirm_text", "Do you want to finish this reservation?"],
} as const;

function ConfirmDialog({ question }: { question: keyof typeof QUESTIONS }): ReactNode {
  const navigator = useNavigator();
  const [key, backUpText] = QUESTIONS[question];
  return (
    <IosAlertDialog
      testId="confirm-booking-action"
      onEscape={() => navigator.pop(false)}
      title={MyText.body(backUpText, { path2: key, fontWeight: 500 })}
      content={null}
      actions={[
        {
          label: MyText.body("No", { path2: "main_no", color: "inherit" }),
          onTap: () => navigator.pop(false),
        },
        {
          // The default action.
          label: MyText.body("Yes", { path2: "main_yes", color: "inherit", fontWeight: 700 }),
          onTap: () => navigator.pop(true),
        },
      ]}
    />
  );
}

/** Asks before a reservation is cancelled or ended; only "Yes" gives true. */
export async function confirmBookingAction(
  navigator: NavigatorState,
  question: keyof typeof QUESTIONS,
): Promise<boolean> {
  // Waits until the route is popped. It is not opaque, so the page below stays visible behind the
  // dialog.
  const answer = await navigator.push(
    new AppRoute<boolean>(<ConfirmDialog question={question} />, {
      opaque: false,
      transition: RouteTransitions.none,
    }),
  );
  // A route popped without a value counts as "No".
  return answer === true;
}
