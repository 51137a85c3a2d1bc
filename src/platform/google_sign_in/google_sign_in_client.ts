import type { GoogleAccount } from "./google_account";

/** A Google sign-in client: sign in, ask whether an account is signed in, disconnect it. */
export interface GoogleSignInClient {
  /** Signs in interactively; undefined when the user gives up. Rejects on a failure of the service. */
  signIn(): Promise<GoogleAccount | undefined>;
  isSignedIn(): Promise<boolean>;
  /** Disconnects the signed-in account (revokes the app's access). */
  disconnect(): Promise<void>;
}

export interface GoogleSignInConfig {
  /** The OAuth client id of the app; without one Google sign-in is off. */
  readonly clientId?: string;
  readonly scopes: readonly string[];
}
