/*
 * Tells a user who is signing up that the address already has an account, and offers to go on with
 * it. The form belongs to the caller and its email controller is shared, so the field shows the
 * address typed earlier. The button hands control back to the form's proceedAccordingToTheEmail,
 * while going back pops this page.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../../components/text_fields/email_text_field";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import type { OnboardingForm } from "./onboarding_form";
import styles from "./onboarding_frame.module.css";

/** Sign-up found the address taken: the way to sign in with it instead. */
export function EmailAlreadyRegistered({ controller }: { controller: OnboardingForm }): ReactNode {
  // A hook may be called only while rendering, so the navigator is taken here and the back handler
  // keeps hold of it.
  const navigator = useNavigator();
  // The field is disabled, so the address cannot be edited here; using another one means going
  // back. The button's promise is not awaited and `loading` is fixed at false, so this page shows
  // no progress of its own.
  return (
    <main className={styles.page} data-testid="email-already-registered-page">
      <WideLayoutConstrainedBox>
        <ListWithAnimatedNavBar
          title={getText("signup_email_already_registered_title", { backUpText: "Attention" })}
          onBack={() => navigator.pop()}
          showBorder
          horizontalPadding={16}
          bottomPadding={16}
        >
          <div className={styles.preLine}>
            {MyText.body(
              getText("signup_email_already_registered_caption", {
                backUpText: "Your email is already registered.\n\nLogin directly with your credentials.",
              }),
              { textType: "secondary" },
            )}
          </div>
          <div className={styles.gap8} />
          <EmailTextFormField
            controller={controller.emailController}
            enabled={false}
            showSuggestedDomains={false}
          />
          <div className={styles.gap20} />
          <PrimaryButton
            text={getText("signup_email_already_registered_cta", {
              backUpText: "Go to login with this email",
            })}
            color={ONBOARDING_CTA_COLOR}
            enabled
            loading={false}
            onPressed={() => void controller.proceedAccordingToTheEmail()}
          />
        </ListWithAnimatedNavBar>
      </WideLayoutConstrainedBox>
    </main>
  );
}
