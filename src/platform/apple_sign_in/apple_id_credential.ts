/** What Sign in with Apple gives; Apple sends the e-mail and the names only at an identity's first sign-in. */
export interface AppleIdCredential {
  /** Apple's stable identifier of the person for this app. */
  readonly userIdentifier: string;
  /** The proof to hand the server: Apple's signed identity token. */
  readonly credential: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

export type AppleIdScope = "email" | "fullName";
