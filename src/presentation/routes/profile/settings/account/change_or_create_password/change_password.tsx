/*
 * Shows a form that replaces an existing password, with one field for the old password and one for
 * the new. Save is offered while the new password meets the rules and the old one is not empty.
 * The two conditions arrive by different routes: the new field reports its rules through a
 * callback, and the old one is watched through its controller. A refusal that names the old
 * password appears under that field, other failures use the general bar, and success closes the
 * page.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../../../data/singletons/logged_user";
import { getText } from "../../../../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../../../../domain/repositories/user_repository";
import { useNavigator, useRoute } from "../../../../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../../../../platform/text_input/text_editing_controller";
import { MyDivider } from "../../../../../components/templates/my_divider";
import { useSnackBarContext } from "../../../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../../../components/templates/snack_bar/warning_snack_bars";
import { PasswordTextField } from "../../../../../components/text_fields/password_text_field";
import { AccountFormFrame, closeFormPage } from "../account_form_frame";
import { FIXED_SAVE_TEXT } from "../change_email/change_email";

/** The server's refusal of the old password, found inside the failure's text. */
export const WRONG_PASSWORD = "wrong-password";

/** A new password for an account that has one; the old one must be given. */
export function ChangePassword(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const snackBarContext = useSnackBarContext();
  const [oldController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [canSave, setCanSave] = useState(false);
  const [oldRejected, setOldRejected] = useState(false);
  // Kept in a ref so that the subscription below, set up once, reads the latest value instead of
  // one captured on the first render.
  const rulesMet = useRef(false);
  const saving = useRef(false);

  // Called when the new password changes. With the rules met and the old field empty the result is
  // false, so Save stays hidden.
  const checkPasswords = (): void => setCanSave(rulesMet.current && oldController.text !== "");

  // The value subscribe returns is handed to React as the cleanup, which ends the listening when
  // the page goes away.
  useEffect(() => {
    let last = oldController.text;
    // Every edit of the old password, not every redraw of its field.
    return oldController.subscribe(() => {
      // A notification that leaves the text as it was must not bring Save back after a refusal has
      // hidden it.
      if (oldController.text === last) return;
      last = oldController.text;
      setCanSave(rulesMet.current && last !== "");
    });
  }, [oldController]);

  const saveNewPassword = async (): Promise<void> => {
    // Hiding Save takes effect only with the next render, so this ref is what stops a second tap
    // before then.
    if (saving.current) return;
    saving.current = true;
    setOldRejected(false);
    // Not set back after a failure: Save returns only when one of the fields is edited again, so
    // the same refused pair is not simply resent.
    setCanSave(false);
    try {
      const result = await new UserRepository(new UserData()).userPasswordUpdate(
        oldController.text,
        newController.text,
      );
      result.fold(
        (failure) => {
          // A failure without a message falls through to the general bar, as the optional call
          // then gives undefined.
          if (failure.message?.includes(WRONG_PASSWORD)) setOldRejected(true);
          else showGeneralErrorSnackBar(snackBarContext);
        },
        () => closeFormPage(navigator, route),
      );
    } finally {
      saving.current = false;
    }
  };

  const user = LoggedUser.user;
  return (
    <AccountFormFrame
      title={getText("settings_account_changepsw_title", { backUpText: "Change password" })}
      saveText={FIXED_SAVE_TEXT}
      saveEnabled={canSave}
      onSave={() => void saveNewPassword()}
    >
      <PasswordTextField
        controller={oldController}
        label={getText("inputs_text_oldpsw_label", { backUpText: "Old password" })}
        errorText={
          oldRejected
            ? getText("settings_toast_error_oldpswwrong", { backUpText: "Your old password is incorrect." })
            : undefined
        }
        showForgotPassword
        email={user.userAuth?.email}
        isBusiness={user.isBusiness === true}
        checkRules={false}
        autofill
      />
      <MyDivider spaceBefore={16} spaceAfter={8} direction="horizontal" />
      <PasswordTextField
        controller={newController}
        label={getText("inputs_text_newpsw_label", { backUpText: "New password" })}
        showForgotPassword={false}
        isBusiness={user.isBusiness === true}
        checkRules
        autofill={false}
        onChanged={(_, allRulesMet) => {
          // Stored before the check, which reads the ref; the other order would judge the new text
          // by the previous result.
          rulesMet.current = allRulesMet;
          checkPasswords();
        }}
      />
    </AccountFormFrame>
  );
}
