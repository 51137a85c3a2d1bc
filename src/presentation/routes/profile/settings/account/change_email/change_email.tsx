/*
 * Shows a form with one field for replacing the account's e-mail address. Each edit is validated
 * and the outcome decides whether the frame offers Save. Saving sends the controller's text
 * through the repository, then either shows the general error bar and keeps the page, or removes
 * this page's own route.
 */
import { type ReactNode, useRef, useState } from "react";
import { isValidEmail } from "../../../../../../core/validators/is_valid_email";
import { UserData } from "../../../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../../../data/singletons/logged_user";
import { getText } from "../../../../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../../../../domain/repositories/user_repository";
import { useNavigator, useRoute } from "../../../../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../../../../platform/text_input/text_editing_controller";
import { useSnackBarContext } from "../../../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../../../components/templates/snack_bar/warning_snack_bars";
import { MyTextFormField } from "../../../../../components/text_fields/my_text_form_field";
import { AccountFormFrame, closeFormPage } from "../account_form_frame";

// The bar's Save of this page is not looked up.
export const FIXED_SAVE_TEXT = "Save";

/** The account's e-mail address; closes once the server has taken the new one. */
export function ChangeEmail(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const snackBarContext = useSnackBarContext();
  // The initializer runs on the first render only, so later renders keep the typed text. A user
  // without an address starts with an empty field.
  const [controller] = useState(() => new TextEditingController(LoggedUser.user.userAuth?.email ?? ""));
  // False until the field is edited: the address as it is offers nothing to save.
  const [valid, setValid] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const saving = useRef(false);

  // Only the form of the address is checked. Typing the current address again also enables Save.
  const checkEmail = (text: string): void => setValid(isValidEmail(text));

  const saveNewEmail = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      const result = await new UserRepository(new UserData()).userEmailUpdate(controller.text);
      // On failure the page and its text stay for another try. On success the route captured at
      // render is closed, even if another page is on top by then.
      result.fold(
        () => showGeneralErrorSnackBar(snackBarContext),
        () => closeFormPage(navigator, route),
      );
    } finally {
      // Released on every outcome, including a thrown error; otherwise one failed save would block
      // the next.
      saving.current = false;
    }
  };

  return (
    <AccountFormFrame
      title={getText("settings_account_chengeemail_title", { backUpText: "Change email" })}
      saveText={FIXED_SAVE_TEXT}
      saveEnabled={valid}
      onSave={() => void saveNewEmail()}
    >
      <MyTextFormField
        controller={controller}
        keyboardType="emailAddress"
        textCapitalization="none"
        autocorrect={false}
        label={getText("inputs_text_email_label", { backUpText: "Email" })}
        autofillHints={["email"]}
        onChanged={checkEmail}
      />
    </AccountFormFrame>
  );
}
