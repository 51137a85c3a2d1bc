import type { AppleIdCredential, AppleIdScope } from "./apple_id_credential";

/** Sign in with Apple. */
export interface AppleSignInClient {
  /** Asks for a credential; rejects when the dialog fails or is cancelled. */
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential | undefined>;
}
