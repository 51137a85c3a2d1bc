/*
 * Signs a user in by getting an access token from Google's identity API and exchanging it for
 * account details over HTTP. The token is the one piece of state: it is stored after both steps
 * succeed, answers whether someone is signed in, and is what disconnecting revokes. The
 * callback-style API is wrapped in promises, with a user's refusal kept apart from real failures.
 */
import { JsonReader } from "../../core/json/json_reader";
import type { GoogleAccount } from "./google_account";
import type { GoogleIdentityOAuth2, GoogleTokenResponse } from "./google_identity_api";
import type { GoogleSignInClient } from "./google_sign_in_client";
import { loadGoogleIdentity } from "./load_google_identity";

const USER_INFO_URL = "https://www.googleapis.com/oauth2/v3/userinfo";
// The user closing or refusing the popup is giving up, not a failure.
const GIVING_UP = new Set(["popup_closed", "access_denied"]);

export interface WebGoogleSignInOptions {
  readonly clientId: string;
  readonly scopes: readonly string[];
  /**
   * This and `fetch` default to the real script loader and the browser's `fetch`; tests replace
   * them.
   */
  readonly loadApi?: () => Promise<GoogleIdentityOAuth2>;
  readonly fetch?: typeof fetch;
}

/** Google sign-in in the browser: the token popup of Google's identity script, then the account's user info. */
export class WebGoogleSignInClient implements GoogleSignInClient {
  /**
   * Kept in memory only, so a new instance starts signed out.
   */
  private accessToken: string | undefined;
  private readonly loadApi: () => Promise<GoogleIdentityOAuth2>;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: WebGoogleSignInOptions) {
    this.loadApi = options.loadApi ?? loadGoogleIdentity;
    // The arrow function matters: a browser's native `fetch` stored in a field and called as
    // `this.fetch(...)` gets the wrong receiver and throws.
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const api = await this.loadApi();
    const token = await this.requestToken(api);
    // No token here means the user gave up, so the account request is skipped and any earlier
    // sign-in stays as it was.
    if (!token) return undefined;
    const account = await this.userInfo(token);
    // Set after `userInfo` has succeeded; setting it sooner would leave `isSignedIn` true when the
    // account could not be read.
    this.accessToken = token;
    return account;
  }

  async isSignedIn(): Promise<boolean> {
    return this.accessToken !== undefined;
  }

  async disconnect(): Promise<void> {
    const token = this.accessToken;
    // With nobody signed in there is nothing to revoke, and the identity script is not loaded for
    // it.
    if (!token) return;
    const api = await this.loadApi();
    await new Promise<void>((resolve) => api.revoke(token, resolve));
    // Cleared once the revoke has called back; if loading the API rejects, the token stays and
    // `disconnect` can be tried again.
    this.accessToken = undefined;
  }

  /**
   * Resolves with the token, or with undefined when the user gives up, and rejects on other
   * errors. A token client is made for each request because its callbacks are tied to this one
   * promise.
   */
  private requestToken(api: GoogleIdentityOAuth2): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const client = api.initTokenClient({
        client_id: this.options.clientId,
        scope: this.options.scopes.join(" "),
        callback: (response: GoogleTokenResponse) => {
          // A token takes precedence over an error. For example, "access_denied" without a token
          // resolves to undefined, while "invalid_client" rejects.
          if (response.access_token) resolve(response.access_token);
          else if (response.error && GIVING_UP.has(response.error)) resolve(undefined);
          else reject(new Error(`Google sign-in failed: ${response.error ?? "no access token"}`));
        },
        // Popup trouble arrives here and not in `callback`; without this handler a closed popup
        // would leave the promise pending.
        error_callback: (error) => {
          if (GIVING_UP.has(error.type)) resolve(undefined);
          else reject(new Error(`Google sign-in failed: ${error.type}`));
        },
      });
      client.requestAccessToken({ prompt: "" });
    });
  }

  private async userInfo(token: string): Promise<GoogleAccount> {
    const response = await this.fetch(USER_INFO_URL, { headers: { authorization: `Bearer ${token}` } });
    if (response.status !== 200) throw new Error(`Google user info failed with status ${response.status}`);
    const info = JsonReader.of(await response.json());
    const id = info.string("sub");
    const email = info.string("email");
    // Both are required by `GoogleAccount`, so an answer lacking either fails the sign-in; the
    // name is optional.
    if (!id || !email) throw new Error("Google user info has no account id or e-mail");
    const displayName = info.string("name");
    // Without a name the `displayName` key is left out altogether instead of being present as
    // undefined.
    return displayName === undefined
      ? { id, email, credential: token }
      : { id, email, credential: token, displayName };
  }
}
