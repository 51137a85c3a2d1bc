/*
 * Draws the sign-in buttons of five providers. Each is a ProviderButton, which supplies the test
 * id, the tap handling and the pressable look, filled with that provider's surface class, icon and
 * label. The press goes unchanged from onPressed to the gesture detector, so no sign-in state is
 * kept here. Apple's button alone depends on the platform.
 */
import type { ReactNode } from "react";
import { Android, PlatformAdapter } from "../../../../core/http/platform_adapter";
import { MyGestureDetector } from "../../my_gesture_detector";
import { MySvgImage } from "../../my_svg_image";
import { MyText, MyTextView } from "../../my_text";
import buttonStyles from "../buttons.module.css";
import styles from "./provider_button.module.css";

/**
 * Shared by the large labels, Apple's logo and Okta's label, which all sit on a provider's own
 * fill.
 */
const WHITE = "#FFFFFF";

/**
 * A label at 19 px bold: white on Google's and Facebook's fills is below 4.5:1,
 * and at this size it counts as large text (3:1), which both fills pass.
 * Apple asks for the same size; its own typeface is not bundled, so the kit's heading face stands in.
 */
function LargeLabel({ text, textKey }: { text: string; textKey: string }): ReactNode {
  // Size and weight belong together: 19 px is 14.25 pt, just over the 14 pt from which bold text
  // counts as large. At a normal weight the limit is 18 pt (24 px), and the 3:1 ratio would no
  // longer be enough.
  return (
    <MyTextView
      text={text}
      path2={textKey}
      fontFamily="Poppins"
      fontSize={19}
      height={1.3}
      fontWeight={700}
      color={WHITE}
    />
  );
}

/**
 * The common frame of the buttons. The test id sits on a wrapper around the gesture detector, so a
 * test that finds it has the wrapper and not the button itself.
 */
function ProviderButton({
  surface,
  onTap,
  testId,
  children,
}: {
  /**
   * A class name from the provider's style module; it is joined to the shared button classes and
   * brings the provider's own look.
   */
  surface: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-testid={testId}>
      <MyGestureDetector onTap={onTap} className={`${styles.button} ${surface} ${buttonStyles.pressable}`}>
        {children}
      </MyGestureDetector>
    </div>
  );
}

/** What a provider's button does when pressed: the sign-in flow, which lives with the pages. */
export interface ProviderButtonProps {
  onPressed: () => void;
}

/**
 * The logo is given no colour here, unlike Apple's, which is passed white. The icon and the label
 * each have their own boxes for the style module to place.
 */
export function GoogleSignInButton({ onPressed }: ProviderButtonProps): ReactNode {
  return (
    <ProviderButton surface={styles.google} testId="google-sign-in-button" onTap={onPressed}>
      <span className={styles.googleIconBox}>
        <span className={styles.googleIcon}>
          <MySvgImage path="assets/icons/General/google.svg" />
        </span>
      </span>
      <span className={styles.googleLabel}>
        <LargeLabel text="Sign in with Google" textKey="onboarding_button_googleid_text" />
      </span>
    </ProviderButton>
  );
}

/** Apple's button; Android has none (an empty slot). */
export function AppleSignInButton({ onPressed }: ProviderButtonProps): ReactNode {
  // The platform is read on each render. On Android an empty div takes the button's place, so
  // there is no test id to find and onPressed cannot run.
  if (PlatformAdapter.get() instanceof Android) return <div className={styles.empty} />;
  return (
    <ProviderButton surface={styles.apple} testId="apple-sign-in-button" onTap={onPressed}>
      <span className={styles.appleIcon}>
        <MySvgImage path="assets/icons/General/apple-logo.svg" color={WHITE} />
      </span>
      <LargeLabel text="Continue with Apple" textKey="onboarding_button_appleid_text" />
    </ProviderButton>
  );
}

/**
 * The only button with a label and no icon in the large size.
 */
export function FacebookSignInButton({ onPressed }: ProviderButtonProps): ReactNode {
  return (
    <ProviderButton surface={styles.facebook} testId="facebook-sign-in-button" onTap={onPressed}>
      <LargeLabel text="Continue with Facebook" textKey="onboarding_button_fb_text" />
    </ProviderButton>
  );
}

/**
 * The label takes its colour from the --microsoft-label custom property instead of white, so that
 * property has to be defined where the button is drawn. It uses the kit's button text and not
 * LargeLabel.
 */
export function MicrosoftSignInButton({ onPressed }: ProviderButtonProps): ReactNode {
  return (
    <ProviderButton surface={styles.microsoft} testId="microsoft-sign-in-button" onTap={onPressed}>
      <span className={styles.microsoftIcon}>
        <MySvgImage path="assets/icons/General/microsoft.svg" />
      </span>
      {MyText.button("Continue with Microsoft", {
        path2: "onboarding_button_microsoft_text",
        color: "var(--microsoft-label)",
      })}
    </ProviderButton>
  );
}

/**
 * White like the large labels, but in the kit's button text, so the size reasoning given for
 * LargeLabel does not cover it.
 */
export function OktaSignInButton({ onPressed }: ProviderButtonProps): ReactNode {
  return (
    <ProviderButton surface={styles.okta} testId="okta-sign-in-button" onTap={onPressed}>
      {MyText.button("Continue with Okta", { path2: "onboarding_button_okta_text", color: WHITE })}
    </ProviderButton>
  );
}
