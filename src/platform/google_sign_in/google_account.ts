/** The Google account that a sign-in gives. */
export interface GoogleAccount {
  /** Google's stable id of the account. */
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
}
