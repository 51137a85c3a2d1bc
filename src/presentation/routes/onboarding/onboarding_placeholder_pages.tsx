import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { NakedButton } from "../../components/buttons/naked_button";
import { MyText } from "../../components/my_text";
import styles from "./onboarding.module.css";

interface PlaceholderName {
  testId: string;
  titleKey: string;
  title: string;
}

/** A page of onboarding that is not built yet: its name, and a way back where there is one. */
function NamedPlaceholder({ name }: { name: PlaceholderName }): ReactNode {
  const navigator = AppNavigator.current;
  return (
    <main
      data-testid={name.testId}
      className={styles.placeholder}
      aria-label={getText(name.titleKey, { backUpText: name.title })}
    >
      <h1 className={styles.heading}>{MyText.subtitle(name.title, { path2: name.titleKey })}</h1>
      {navigator?.canPop() && (
        <NakedButton text={getText("main_back", { backUpText: "Back" })} onTap={() => navigator.pop()} />
      )}
    </main>
  );
}

const NAMES = {
  signUp: { testId: "sign-up-page", titleKey: "signup_title", title: "Sign up" },
  notInvited: {
    testId: "business-not-invited-page",
    titleKey: "business_not_invited_title",
    title: "Not invited yet",
  },
  emailRegistered: {
    testId: "email-already-registered-page",
    titleKey: "email_registered_title",
    title: "Email already registered",
  },
  createPassword: {
    testId: "create-password-page",
    titleKey: "create_password_title",
    title: "Create your password",
  },
  terms: { testId: "company-terms-page", titleKey: "company_terms_title", title: "Terms and privacy" },
  policy: { testId: "company-policy-page", titleKey: "company_policy_title", title: "Company policy" },
} satisfies Record<string, PlaceholderName>;

export const SignUp = (): ReactNode => <NamedPlaceholder name={NAMES.signUp} />;
export const BusinessNotInvited = (_: { controller: unknown }): ReactNode => (
  <NamedPlaceholder name={NAMES.notInvited} />
);
export const EmailAlreadyRegistered = (_: { controller: unknown }): ReactNode => (
  <NamedPlaceholder name={NAMES.emailRegistered} />
);
export const SignInCreatePassword = (): ReactNode => <NamedPlaceholder name={NAMES.createPassword} />;
export const CompanyTermsAndPrivacy = (): ReactNode => <NamedPlaceholder name={NAMES.terms} />;
export const CompanyPolicyForm = (): ReactNode => <NamedPlaceholder name={NAMES.policy} />;
