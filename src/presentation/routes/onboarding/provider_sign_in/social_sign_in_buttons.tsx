import type { ReactNode } from "react";
import type { OnboardingPersona, SocialSignUpMethod } from "../../../../domain/entities/onboarding_persona";
import type { SignInButton } from "../../../../domain/entities/sign_in_button";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import {
  AppleSignInButton,
  FacebookSignInButton,
  GoogleSignInButton,
  MicrosoftSignInButton,
  OktaSignInButton,
} from "../../../components/buttons/alternative_access_methods_buttons/provider_buttons";
import { appleSignIn } from "./apple_sign_in_flow";
import { facebookTrySignIn } from "./facebook_sign_in_flow";
import { googleTrySignIn } from "./google_sign_in_flow";
import { ssoTrySignIn } from "./sso_sign_in_flow";

function ButtonOf({
  button,
  onSsoAnswered,
}: {
  button: SignInButton;
  onSsoAnswered?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  switch (button.kind) {
    // With an e-mail, only the Google account of that address is accepted.
    case "GoogleSignInButton":
      return <GoogleSignInButton onPressed={() => void googleTrySignIn(navigator, button.email)} />;
    case "AppleSignInButton":
      return <AppleSignInButton onPressed={() => void appleSignIn(navigator)} />;
    case "FacebookSignInButton":
      return <FacebookSignInButton onPressed={() => void facebookTrySignIn(navigator)} />;
    case "OktaSignInButton":
      return (
        <OktaSignInButton
          onPressed={() => void ssoTrySignIn(navigator, "okta", button.email, button.url, onSsoAnswered)}
        />
      );
    case "MicrosoftSignInButton":
      return (
        <MicrosoftSignInButton
          onPressed={() => void ssoTrySignIn(navigator, "azure", button.email, button.url, onSsoAnswered)}
        />
      );
  }
}

/**
 * One button per method, in the list's order, each with its space above.
 * `onSsoAnswered` runs after every single-sign-on attempt that reached the server.
 */
export function SocialSignInButtons({
  methods,
  persona,
  onSsoAnswered,
}: {
  methods: readonly SocialSignUpMethod[];
  persona?: OnboardingPersona;
  onSsoAnswered?: () => void;
}): ReactNode {
  return (
    <div data-testid="social-sign-in-buttons" style={{ display: "flex", flexDirection: "column" }}>
      {methods.map((method, index) => {
        const { spaceAbove, button } = method.getButton(persona);
        return (
          // The same method may come twice from the server; its place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life.
          <div key={index} style={{ paddingTop: spaceAbove }}>
            <ButtonOf button={button} onSsoAnswered={onSsoAnswered} />
          </div>
        );
      })}
    </div>
  );
}
