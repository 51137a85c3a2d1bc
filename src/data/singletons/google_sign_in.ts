import { buildSetting } from "../../core/environment/build_setting";
import { createGoogleSignInClient } from "../../platform/google_sign_in/create_google_sign_in_client";
import type { GoogleSignInClient } from "../../platform/google_sign_in/google_sign_in_client";

const SCOPES = [
  "https://www.googleapis.com/auth/userinfo.email",
  "https://www.googleapis.com/auth/userinfo.profile",
  "openid",
] as const;

let instance: MyGoogleSignIn | undefined;

/**
 * The app's one Google sign-in client, so that the sign-in button and the
 * sign-out share the signed-in Google account.
 */
export class MyGoogleSignIn {
  static readonly scopes: readonly string[] = SCOPES;

  private constructor(readonly googleSignIn: GoogleSignInClient) {}

  /** The process-wide holder, created on first use. */
  static get instance(): MyGoogleSignIn {
    instance ??= new MyGoogleSignIn(
      createGoogleSignInClient({
        clientId: buildSetting("VITE_GOOGLE_CLIENT_ID"),
        scopes: MyGoogleSignIn.scopes,
      }),
    );
    return instance;
  }

  /** Makes the holder hold another client (tests use `MemoryGoogleSignInClient`). */
  static useClient(client: GoogleSignInClient): void {
    instance = new MyGoogleSignIn(client);
  }

  /** Drops the holder; the next use creates it from the settings again. */
  static reset(): void {
    instance = undefined;
  }
}
