import { buildSetting } from "../../platform/build_settings/build_setting";
import { createGoogleSignInClient } from "../../platform/google_sign_in/create_google_sign_in_client";
import type { GoogleSignInClient } from "../../platform/google_sign_in/google_sign_in_client";
import { declareSeam } from "../../platform/seam/seam";

const SCOPES = [
  "https://www.googleapis.com/auth/userinfo.email",
  "https://www.googleapis.com/auth/userinfo.profile",
  "openid",
] as const;

/**
 * The app's one Google sign-in client, so that the sign-in button and the
 * sign-out share the signed-in Google account.
 */
export class MyGoogleSignIn {
  static readonly scopes: readonly string[] = SCOPES;

  private constructor(readonly googleSignIn: GoogleSignInClient) {}

  /** The process-wide holder, created on first use. */
  static get instance(): MyGoogleSignIn {
    const client = GoogleSignInClientSeam.get();
    if (holder?.googleSignIn !== client) holder = new MyGoogleSignIn(client);
    return holder;
  }

  /** Drops the holder; the next use creates it from the settings again. */
  static reset(): void {
    GoogleSignInClientSeam.reset();
  }
}

/** The client in use: made from the build settings unless another is installed (tests). */
export const GoogleSignInClientSeam = declareSeam<GoogleSignInClient>("Google sign-in client", () =>
  createGoogleSignInClient({ clientId: buildSetting("VITE_GOOGLE_CLIENT_ID"), scopes: SCOPES }),
);

let holder: MyGoogleSignIn | undefined;
