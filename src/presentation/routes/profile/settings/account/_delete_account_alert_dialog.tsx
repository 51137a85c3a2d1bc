/*
 * Confirms an account deletion in two steps within one dialog, sends it, and on success clears the
 * navigation stack for the splash page. The `step` state picks the texts and decides what the
 * confirm button does: at 0 it only moves on, at 1 it sends the typed password. A refusal leaves
 * the dialog and the password in place for another try, while the cancel button, Escape and a tap
 * outside pop the route.
 */
import { type ClipboardEvent, type ReactNode, useRef, useState } from "react";
import { UserData } from "../../../../../data/api/user/user_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../platform/navigation/route_transition";
import { MyText } from "../../../../components/my_text";
import { IosAlertDialog } from "../../../../components/templates/ios_alert_dialog";
import { useSnackBarContext } from "../../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { navigateToAndRemoveAll } from "../../../../helpers/navigate_to_and_remove_all";
import { SplashScreenAnimation } from "../../../splash/splash_screen_animation";
import styles from "./account.module.css";
import { accentStyle } from "./account_form_frame";

/**
 * Indexed by `step`: the first entry is the plain question, the second the password request. `as
 * const` makes this a pair, so a step typed 0 or 1 always finds its entry.
 */
const KEYS = [
  {
    title: "settings_alert_deleteaccount_title",
    body: "settings_alert_deleteaccount_body",
    confirm: "settings_alert_deleteaccount_button1_text",
    cancel: "settings_alert_deleteaccount_button2_text",
  },
  {
    title: "settings_alert_deleteaccount_psw_title",
    body: "settings_alert_deleteaccount_psw_body",
    confirm: "settings_alert_deleteaccount_psw_button1_text",
    cancel: "settings_alert_deleteaccount_psw_button2_text",
  },
] as const;

// The typed password may be pasted in, never copied out.
const refuse = (event: ClipboardEvent<HTMLInputElement>): void => event.preventDefault();

/**
 * Asks twice, the second time for the password, then deletes the account. On
 * success every page goes, this dialog too, for the splash page; otherwise the
 * dialog closes with false or nothing.
 */
export function DeleteAccountAlertDialog(): ReactNode {
  const navigator = useNavigator();
  const snackBarContext = useSnackBarContext();
  const [step, setStep] = useState<0 | 1>(0);
  const [password, setPassword] = useState("");
  // A second request would leave after the local sign-out; its refusal would show over the splash.
  const deleting = useRef(false);

  const confirmDelete = async (): Promise<void> => {
    // The first confirmation sends nothing. No code sets the step back to 0, so the way back from
    // the password is to close the dialog and open it again.
    if (step === 0) {
      setStep(1);
      return;
    }
    // A ref changes at once, whereas a state value would still read false in a second tap handled
    // before the next render. With the ref, that tap ends here.
    if (deleting.current) return;
    deleting.current = true;
    // The password goes as typed, even when empty: a user who never created one can confirm with
    // an empty field, and the server decides.
    const result = await new UserRepository(new UserData()).deleteAccount(password);
    if (result.isFailure) {
      // Released only on failure, to let the user correct the password and confirm again. After a
      // success it stays set while the pages are being replaced.
      deleting.current = false;
      showGeneralErrorSnackBar(snackBarContext);
      return;
    }
    // Sent only once the server has accepted the deletion, so refused attempts are not counted as
    // successes.
    MyEventHandler().sendEvent("ov_profile_delete_account_success");
    void navigateToAndRemoveAll(<SplashScreenAnimation />);
  };

  const keys = KEYS[step];
  // The English text is the same at both steps; only the translation key follows the step.
  const body = MyText.caption("By deleting the account you will lose all your data and your past bookings.", {
    path2: keys.body,
  });
  return (
    <div style={accentStyle()} className={styles.dialogAccent}>
      <IosAlertDialog
        testId="delete-account-alert-dialog"
        onEscape={() => navigator.pop()}
        onBarrierTap={() => navigator.pop()}
        title={MyText.body("Are you sure?", { path2: keys.title, fontWeight: 500 })}
        content={
          step === 0 ? (
            body
          ) : (
            <>
              {body}
              <input
                className={styles.passwordInput}
                type="password"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                onCopy={refuse}
                onCut={refuse}
                autoCapitalize="none"
                autoCorrect="off"
                autoComplete="current-password"
                spellCheck={false}
                // biome-ignore lint/a11y/noAutofocus: the step exists only to take the password
                autoFocus
                aria-label={getText("inputs_text_psw_label", { backUpText: "Password" })}
              />
            </>
          )
        }
        actions={[
          {
            label: MyText.body("Yes, delete account", { path2: keys.confirm, color: "var(--accent-text)" }),
            // Does not pop: the dialog stays up while the request runs, so that a refusal can be
            // shown with the password still there.
            onTap: () => void confirmDelete(),
          },
          {
            label: MyText.body("No, do not delete", {
              path2: keys.cancel,
              color: "inherit",
              fontWeight: 700,
            }),
            // An explicit no gives false, while Escape and the barrier pop without a value and
            // give undefined.
            onTap: () => navigator.pop(false),
          },
        ]}
      />
    </div>
  );
}

/** Shows the dialog; it carries out the deletion itself. */
export function showDeleteAccountAlertDialog(context: NavigatorState): Promise<boolean | undefined> {
  // Nothing in the dialog pops with true, so a caller must not wait for true to learn that the
  // account was deleted.
  return context.push(
    new AppRoute<boolean>(<DeleteAccountAlertDialog />, { opaque: false, transition: RouteTransitions.none }),
  );
}
