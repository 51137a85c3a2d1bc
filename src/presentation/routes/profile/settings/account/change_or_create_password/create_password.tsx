/*
 * Shows a form with one field for giving an account its first password, so no old one is asked
 * for. The field reports whether its rules are met, and that alone decides whether the frame
 * offers Save. Saving sends the text through the repository, and the page closes on success or
 * stays with the general error bar on failure.
 */
import { type ReactNode, useRef, useState } from "react";
import { UserData } from "../../../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../../../data/singletons/logged_user";
import { getText } from "../../../../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../../../../domain/repositories/user_repository";
import { useNavigator, useRoute } from "../../../../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../../../../platform/text_input/text_editing_controller";
import { MyText } from "../../../../../components/my_text";
import { useSnackBarContext } from "../../../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../../../components/templates/snack_bar/warning_snack_bars";
import { PasswordTextField } from "../../../../../components/text_fields/password_text_field";
import styles from "../account.module.css";
import { AccountFormFrame, closeFormPage } from "../account_form_frame";

/** A first password for an account signed in only through a provider. */
export function CreatePassword(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const snackBarContext = useSnackBarContext();
  // Held in state so that one controller, and the text typed into it, lasts through all renders of
  // the page.
  const [controller] = useState(() => new TextEditingController());
  // Starts false, so Save stays hidden until the field first reports that its rules are met.
  const [valid, setValid] = useState(false);
  const saving = useRef(false);

  // The name the action has always had, though it saves a password.
  const saveNewEmail = async (): Promise<void> => {
    // Two quick taps send one request: the first sets the ref synchronously, and the second
    // returns here.
    if (saving.current) return;
    saving.current = true;
    try {
      const result = await new UserRepository(new UserData()).userPasswordCreate(controller.text);
      // A failure leaves valid as it was, so Save remains on offer and the same password can be
      // sent again without an edit.
      result.fold(
        () => showGeneralErrorSnackBar(snackBarContext),
        () => closeFormPage(navigator, route),
      );
    } finally {
      // Runs after success, failure and exceptions alike, which is what makes that second attempt
      // possible.
      saving.current = false;
    }
  };

  return (
    <AccountFormFrame
      title={getText("settings_account_createpsw_title", { backUpText: "Create password" })}
      saveText={getText("main_button_save", { backUpText: "Save" })}
      saveEnabled={valid}
      onSave={() => void saveNewEmail()}
    >
      <PasswordTextField
        controller={controller}
        label={getText("inputs_text_createpsw_label", { backUpText: "Create password" })}
        showForgotPassword={false}
        isBusiness={LoggedUser.user.isBusiness === true}
        checkRules
        autofill={false}
        onChanged={(_, allRulesMet) => setValid(allRulesMet)}
      />
      <div className={styles.gap24} />
      {/* The secondary colour, not the disabled one: the disabled grey does not read at 4.5:1. */}
      {MyText.caption(getText("settings_account_createpsw_caption"), { textType: "secondary" })}
    </AccountFormFrame>
  );
}
