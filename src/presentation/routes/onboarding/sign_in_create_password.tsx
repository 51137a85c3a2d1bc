/*
 * Renders the page on which an account sets its personal password, and saves that password through
 * UserRepository. The text field reports on each change whether all rules are met, and this flag
 * governs both the button and the form's own submit. Both lead to saveNewPassword, which lets one
 * request run at a time. A refusal shows the general error and leaves the page in place, while a
 * success passes the gate and so hands control to the router.
 */
import { type ReactNode, useRef, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { FormController } from "../../components/text_fields/form_controller";
import { MyForm } from "../../components/text_fields/my_form";
import { PasswordTextField } from "../../components/text_fields/password_text_field";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import styles from "./onboarding_frame.module.css";
import { passSignInGate } from "./sign_in_gate_flags";

/** "@", the part of the address after its last "@", and a full stop. */
export function emailDomainSuffix(email: string): string {
  return `@${email.slice(email.lastIndexOf("@") + 1)}.`;
}

/** The gate of an account that must set a personal password before anything else. */
export function SignInCreatePassword(): ReactNode {
  // The lazy initialiser keeps one controller for the life of the page; one made in the body would
  // be new on each render and lose the typed text.
  const [password] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  const [passwordValid, setPasswordValid] = useState(false);
  // One request at a time: a second success would run the router twice.
  const saving = useRef(false);

  // The guard is a ref because it changes at once: a second tap before the next render would still
  // see the old value of a state.
  const saveNewPassword = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    // Taking the focus off the field lets a phone's on-screen keyboard close before the answer
    // comes.
    (document.activeElement as HTMLElement | null)?.blur();
    const result = await new UserRepository(new UserData()).userPasswordCreate(password.text);
    // Released before the result is handled, so that after a refusal the person can send again.
    saving.current = false;
    result.fold(
      () => showGeneralErrorSnackBar(AppNavigator.current),
      () => {
        passSignInGate("loggedUserNeedPasswordChange");
      },
    );
  };

  // The domain is joined straight onto the translated text, so the fallback ends in a space.
  const body =
    getText("createpsw_body", {
      backUpText: "Set your personal password to secure your business account connected to ",
    }) + emailDomainSuffix(LoggedUser.user.userAuth?.email ?? "");
  return (
    <main className={styles.page} data-testid="create-password-page">
      <WideLayoutConstrainedBox>
        <div className={styles.upper}>
          <ListWithAnimatedNavBar
            title={getText("createpsw_title", { backUpText: "Create password" })}
            showBorder
            horizontalPadding={16}
          >
            {MyText.body(body, { textType: "secondary" })}
            <div className={styles.gap16} />
            <form
              noValidate
              data-testid="new_password!"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page again.
                event.preventDefault();
                // Enter reaches the form without going through the button, so the button's enabled
                // state does not cover this way in and the rules are checked again.
                if (passwordValid) void saveNewPassword();
              }}
            >
              <MyForm controller={form}>
                <PasswordTextField
                  controller={password}
                  onChanged={(_, allRulesMet) => setPasswordValid(allRulesMet)}
                  isBusiness={false}
                  showForgotPassword={false}
                  checkRules
                  autofill
                />
              </MyForm>
              <button type="submit" hidden />
            </form>
          </ListWithAnimatedNavBar>
        </div>
        <div className={styles.cta}>
          <PrimaryButton
            text={getText("createpsw_cta", { backUpText: "Create password" })}
            color={ONBOARDING_CTA_COLOR}
            enabled={passwordValid}
            loading={false}
            onPressed={() => void saveNewPassword()}
          />
        </div>
      </WideLayoutConstrainedBox>
    </main>
  );
}
