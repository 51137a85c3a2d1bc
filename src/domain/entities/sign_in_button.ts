/**
 * Which sign-in button stands for a social sign-up method, with what it needs.
 * Plain data: the onboarding screens turn it into their button component, so
 * that entities stay free of views.
 */
export type SignInButton =
  | { readonly kind: "FacebookSignInButton" }
  | { readonly kind: "GoogleSignInButton"; readonly email: string | undefined }
  | { readonly kind: "AppleSignInButton" }
  | {
      readonly kind: "OktaSignInButton";
      readonly email: string | undefined;
      readonly url: string | undefined;
    }
  | {
      readonly kind: "MicrosoftSignInButton";
      readonly email: string | undefined;
      readonly url: string | undefined;
    };

/** A sign-in button placed on the sign-in page: the button and the space above it, in logical pixels. */
export interface PlacedSignInButton {
  readonly spaceAbove: number;
  readonly button: SignInButton;
}
