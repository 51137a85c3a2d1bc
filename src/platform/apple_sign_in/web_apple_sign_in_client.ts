import { loadScript } from "../script_loader/load_script";
import type { AppleIdCredential, AppleIdScope } from "./apple_id_credential";
import type { AppleIdAuth, AppleSignInResponse } from "./apple_identity_api";
import type { AppleSignInClient } from "./apple_sign_in_client";
import { unverifiedJwtClaims } from "./jwt_claims";

// Apple serves this script unversioned, so it cannot carry an integrity hash; it comes only from Apple's origin.
const SCRIPT_URL = "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";
const SCOPE_WORDS: Record<AppleIdScope, string> = { email: "email", fullName: "name" };

export interface WebAppleSignInOptions {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly loadApi?: () => Promise<AppleIdAuth>;
}

function loadAppleIdAuth(): Promise<AppleIdAuth> {
  return loadScript(
    SCRIPT_URL,
    () => (window as unknown as { AppleID?: { auth?: AppleIdAuth } }).AppleID?.auth,
  );
}

/** Sign in with Apple in the browser: Apple's popup, the identity token its credential. */
export class WebAppleSignInClient implements AppleSignInClient {
  private readonly loadApi: () => Promise<AppleIdAuth>;

  constructor(private readonly options: WebAppleSignInOptions) {
    this.loadApi = options.loadApi ?? loadAppleIdAuth;
  }

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential | undefined> {
    const auth = await this.loadApi();
    auth.init({
      clientId: this.options.clientId,
      scope: scopes.map((scope) => SCOPE_WORDS[scope]).join(" "),
      redirectURI: this.options.redirectUri,
      usePopup: true,
    });
    return credentialOf(await auth.signIn());
  }
}

/** The credential of Apple's answer; an answer without an identity token gives none. */
export function credentialOf(response: AppleSignInResponse): AppleIdCredential | undefined {
  const token = response.authorization?.id_token;
  const claims = token === undefined ? undefined : unverifiedJwtClaims(token);
  const userIdentifier = claims?.string("sub");
  if (token === undefined || !userIdentifier) return undefined;
  const email = response.user?.email ?? claims?.string("email");
  const givenName = response.user?.name?.firstName;
  const familyName = response.user?.name?.lastName;
  return {
    userIdentifier,
    credential: token,
    ...(email ? { email } : {}),
    ...(givenName ? { givenName } : {}),
    ...(familyName ? { familyName } : {}),
  };
}
