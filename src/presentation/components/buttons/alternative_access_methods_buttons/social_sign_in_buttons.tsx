import type { ReactNode } from "react";
import type { OnboardingPersona, SocialSignUpMethod } from "../../../../domain/entities/onboarding_persona";
import type { SignInButton } from "../../../../domain/entities/sign_in_button";
import {
  AppleSignInButton,
  FacebookSignInButton,
  GoogleSignInButton,
  MicrosoftSignInButton,
  OktaSignInButton,
} from "./provider_buttons";

function ButtonOf({
  button,
  onSsoAnswered,
}: {
  button: SignInButton;
  onSsoAnswered?: () => void;
}): ReactNode {
  switch (button.kind) {
    case "GoogleSignInButton":
      return <GoogleSignInButton email={button.email} />;
    case "AppleSignInButton":
      return <AppleSignInButton />;
    case "FacebookSignInButton":
      return <FacebookSignInButton />;
    case "OktaSignInButton":
      return <OktaSignInButton email={button.email} url={button.url} onAnswered={onSsoAnswered} />;
    case "MicrosoftSignInButton":
      return <MicrosoftSignInButton email={button.email} url={button.url} onAnswered={onSsoAnswered} />;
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
