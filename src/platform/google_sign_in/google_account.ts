/** The Google account that a sign-in gives. */
export interface GoogleAccount {
  /** Google's stable id of the account. */
  readonly id: string;
  readonly email: string;
  /** The proof to hand the server (the sign-in's access token); the id alone proves nothing. */
  readonly credential: string;
  readonly displayName?: string;
}
