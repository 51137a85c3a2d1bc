/*
 * Draws the registration form and passes what the user enters to the shared onboarding controller,
 * which holds the data and performs the sign-up. Mounting the page resets the tenant and asks for
 * the policy flags, which arrive through an observable and become one row each. Field changes and
 * ticks go back to the controller, whose observables redraw the page and so decide again whether
 * the button is enabled. The button and the Enter key share `trySignUp`, which validates the form
 * before the controller is called.
 */
import { type ReactNode, useEffect, useState } from "react";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { useObservable } from "../../../platform/observable/use_observable";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../../components/text_fields/email_text_field";
import { FormController } from "../../components/text_fields/form_controller";
import { MyForm } from "../../components/text_fields/my_form";
import { NameTextFormField } from "../../components/text_fields/name_text_form_field";
import { PasswordTextField } from "../../components/text_fields/password_text_field";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import type { OnboardingForm } from "./onboarding_form";
import styles from "./onboarding_frame.module.css";
import { PolicyFlagRow } from "./policy_flag_row";
import { operatorSupportEmail } from "./support_email";

/** Whether a list scrolled to `offset` of `maxExtent` shows its end (8 pixels of slack). */
export const listReachedEnd = (offset: number, maxExtent: number): boolean => offset >= maxExtent - 8;

/** Registration of a new e-mail: first name, e-mail, password and the policy flags; `controller` is the registered one. */
export function SignUp({ controller }: { controller: OnboardingForm }): ReactNode {
  const navigator = useNavigator();
  // A new account is always a marketplace one, whatever tenant the identity check stored.
  useState(() => {
    // A state initializer runs during the first render, so the tenant is already "api" when the
    // effect below asks for the flags. Moved to a later effect, that request could still start
    // under the old tenant. React may run initializers twice in development, which is harmless for
    // a constant.
    EnvironmentConfig.tenant = "api";
  });
  // Kept in state so that `MyForm` and `trySignUp` work with the same instance across renders; a
  // new one per render would separate the validation from the fields.
  const [form] = useState(() => new FormController());
  // Starts as false, so the bottom bar has its shadow until `onScroll` reports the end. With an
  // extent of 300, that happens from offset 292 on.
  const [reachedEnd, setReachedEnd] = useState(false);
  const persona = useObservable(controller.persona);
  const isLoading = useObservable(controller.isLoading);
  const flags = useObservable(controller.policiesFlags);
  // The values of these three are not used here. The subscriptions make the page render again on
  // each change, so that `signUpStepEnabled` is read afresh; without them the button could keep an
  // outdated state while the user types.
  useObservable(controller.email);
  useObservable(controller.password);
  useObservable(controller.firstName);
  // Opened from the sign-up link there is no checked address yet, so the field is open.
  const emailEditable = persona === undefined;

  // Runs on mount, and again if another controller is passed in. The promise is not awaited: the
  // result reaches the page through `policiesFlags`, and until then there are no rows.
  useEffect(() => {
    void controller.getPoliciesFlags();
  }, [controller]);

  // An invalid form stops here, before the controller is asked to do anything.
  const trySignUp = (): void => {
    if (!form.validate()) return;
    void controller.trySignUp();
  };

  // While a request is running the page refuses another sign-up, even if all the fields are filled
  // in.
  const enabled = !isLoading && controller.signUpStepEnabled;
  return (
    <main className={styles.page} data-testid="sign-up-page">
      <WideLayoutConstrainedBox>
        <div className={styles.upper}>
          <ListWithAnimatedNavBar
            title={getText("signup_title", { backUpText: "Sign up" })}
            onBack={() => navigator.pop()}
            showBorder
            horizontalPadding={0}
            bottomPadding={8}
            onScroll={(offset, maxExtent) => setReachedEnd(listReachedEnd(offset, maxExtent))}
          >
            <div className={styles.bodyText}>
              {MyText.body(
                getText("signup_body", {
                  backUpText: `If you want to use Orvane for your company's internal spaces, contact us at ${operatorSupportEmail()}.`,
                }),
                { textType: "secondary" },
              )}
            </div>
            <form
              noValidate
              className={styles.form}
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing what was typed.
                event.preventDefault();
                // The hidden submit button is never disabled, so the Enter key needs its own check
                // of `enabled`.
                if (enabled) trySignUp();
              }}
            >
              <MyForm controller={form}>
                <NameTextFormField
                  controller={controller.firstNameController}
                  onChanged={(text) => controller.updateFirstName(text)}
                />
                <EmailTextFormField
                  controller={controller.emailController}
                  onChanged={(text) => controller.updateEmail(text)}
                  enabled={emailEditable}
                  showSuggestedDomains={emailEditable}
                />
                <PasswordTextField
                  controller={controller.passwordController}
                  onChanged={(text) => controller.updatePassword(text)}
                  isBusiness={false}
                  showForgotPassword={false}
                  checkRules
                  autofill
                />
              </MyForm>
              {/* Enter in a field signs up, as the button does. */}
              <button type="submit" hidden />
            </form>
            <div className={styles.flags}>
              {flags.map((flag, index) => (
                <PolicyFlagRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the flags are shown as received, values may repeat
                  key={index}
                  accepted={flag.accepted === true}
                  text={typeof flag.text === "string" ? flag.text : ""}
                  onChanged={(accepted) => {
                    // The flag is changed in place and the list stays the same object, so
                    // `refresh()` is needed to tell the subscribers. Without it neither the tick
                    // nor the button's state would be redrawn.
                    flag.accepted = accepted;
                    controller.policiesFlags.refresh();
                  }}
                />
              ))}
            </div>
          </ListWithAnimatedNavBar>
        </div>
        <div className={styles.bottomBar} data-shadow={!reachedEnd}>
          <PrimaryButton
            text={getText("signup_button_text", { backUpText: "Sign up" })}
            color={ONBOARDING_CTA_COLOR}
            buttonType="defaultType"
            enabled={enabled}
            loading={isLoading}
            onPressed={trySignUp}
          />
        </div>
      </WideLayoutConstrainedBox>
    </main>
  );
}
