import { buildSetting } from "../build_settings/build_setting";
import { declareSeam } from "../seam/seam";
import type { AppleIdCredential } from "./apple_id_credential";
import type { AppleSignInClient } from "./apple_sign_in_client";

/** The client of a build without Apple's settings: the dialog cannot open. */
export class UnconfiguredAppleSignInClient implements AppleSignInClient {
  async getAppleIdCredential(): Promise<AppleIdCredential | undefined> {
    throw new Error("Sign in with Apple is not configured in this build");
  }
}

/** Apple's web client, whose code is fetched only when its service id and return address are both set. */
export function createAppleSignInClient(
  clientId: string | undefined,
  redirectUri: string | undefined,
): AppleSignInClient {
  if (!clientId || !redirectUri) return new UnconfiguredAppleSignInClient();
  const load = () =>
    import("./web_apple_sign_in_client").then(
      ({ WebAppleSignInClient }) => new WebAppleSignInClient({ clientId, redirectUri }),
    );
  return { getAppleIdCredential: async (scopes) => (await load()).getAppleIdCredential(scopes) };
}

/** The Sign in with Apple client in use: made from the build settings unless a test installs another. */
export const AppleSignInSeam = declareSeam<AppleSignInClient>("Sign in with Apple", () =>
  createAppleSignInClient(buildSetting("VITE_APPLE_SERVICE_ID"), buildSetting("VITE_APPLE_REDIRECT_URI")),
);
