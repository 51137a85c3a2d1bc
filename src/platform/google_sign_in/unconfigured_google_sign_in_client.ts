import type { GoogleAccount } from "./google_account";
import type { GoogleSignInClient } from "./google_sign_in_client";

/** The client of a build without a Google client id: nobody is ever signed in. */
export class UnconfiguredGoogleSignInClient implements GoogleSignInClient {
  async signIn(): Promise<GoogleAccount | undefined> {
    throw new Error("Google sign-in is not configured in this build");
  }

  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async disconnect(): Promise<void> {}
}
