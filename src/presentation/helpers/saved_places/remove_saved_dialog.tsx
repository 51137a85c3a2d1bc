import type { ReactNode } from "react";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { MyText } from "../../components/my_text";
import { IosAlertDialog } from "../../components/templates/ios_alert_dialog";
import { MyColors } from "../../constants/my_colors";

function RemoveSavedDialog(): ReactNode {
  const navigator = useNavigator();
  // The accent mixed toward the text colour, as the alert's own actions are, so "Yes" reads in both themes.
  const yesColour = `color-mix(in srgb, ${MyColors.accent_color} 60%, var(--my-primary))`;
  return (
    <IosAlertDialog
      testId="remove-saved-dialog"
      onEscape={() => navigator.pop(false)}
      onBarrierTap={() => navigator.pop(false)}
      title={MyText.body("Remove saved?", { path2: "main_alert_removesaved_title", fontWeight: 500 })}
      content={MyText.caption("Are you sure you remove this from the local list Saved?", {
        path2: "main_alert_removesaved_body",
      })}
      actions={[
        {
          // The default action.
          label: MyText.body("No", {
            path2: "main_alert_removesaved_button1_text",
            color: "inherit",
            fontWeight: 700,
          }),
          onTap: () => navigator.pop(false),
        },
        {
          label: MyText.body("Yes", { path2: "main_alert_removesaved_button2_text", color: yesColour }),
          onTap: () => navigator.pop(true),
        },
      ]}
    />
  );
}

/** Asks before a saved place is removed; only "Yes" gives true, "No" and a dismissal false. */
export async function askToRemoveSaved(navigator: NavigatorState): Promise<boolean> {
  const answer = await navigator.push(
    new AppRoute<boolean>(<RemoveSavedDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
  return answer === true;
}
