/*
 * Runs the web sign-in client against a fake identity API and a fake `fetch`, so no popup or
 * network is involved. An `Outcome` decides how the token request ends, and `userInfo` decides
 * what the account request returns. The fakes record configurations, revoked tokens and requests
 * for the tests to inspect.
 */
import { describe, expect, it, vi } from "vitest";
import type { GoogleIdentityOAuth2, GoogleTokenClientConfig } from "./google_identity_api";
import { WebGoogleSignInClient } from "./web_google_sign_in_client";

const SCOPES = ["email-scope", "profile-scope", "openid"];

/**
 * `popupError` wins over the other two and goes to `error_callback`; `token` and `error` go
 * together to `callback`.
 */
type Outcome = { token?: string; error?: string; popupError?: string };

function fakeApi(outcome: Outcome) {
  const configs: GoogleTokenClientConfig[] = [];
  const revoked: string[] = [];
  const api: GoogleIdentityOAuth2 = {
    initTokenClient(config) {
      configs.push(config);
      return {
        // Answers synchronously, inside the request itself, so the client's callbacks must be in
        // place before it asks.
        requestAccessToken() {
          if (outcome.popupError) config.error_callback?.({ type: outcome.popupError });
          else config.callback({ access_token: outcome.token, error: outcome.error });
        },
      };
    },
    revoke(token, done) {
      revoked.push(token);
      // `disconnect` waits for this callback; without it the revoke test would never finish.
      done?.();
    },
  };
  return { api, configs, revoked };
}

/**
 * A new `Response` is built per call, since a response body can be read only once.
 */
function userInfo(status: number, body: unknown) {
  return vi.fn<typeof fetch>(async () => new Response(JSON.stringify(body), { status }));
}

/**
 * By default the account request succeeds, so a test that names just an outcome exercises the
 * token step.
 */
function client(
  outcome: Outcome,
  fetchInfo = userInfo(200, { sub: "g-1", email: "ada@example.com", name: "Ada" }),
) {
  const fake = fakeApi(outcome);
  const web = new WebGoogleSignInClient({
    clientId: "client-1",
    scopes: SCOPES,
    loadApi: async () => fake.api,
    fetch: fetchInfo,
  });
  return { web, fetchInfo, ...fake };
}

describe("WebGoogleSignInClient", () => {
  it("signs in with the app's client id and scopes and gives the account", async () => {
    const { web, configs, fetchInfo } = client({ token: "at-1" });

    expect(await web.signIn()).toEqual({
      id: "g-1",
      email: "ada@example.com",
      credential: "at-1",
      displayName: "Ada",
    });
    // The scopes travel as one string separated by spaces, in the configured order.
    expect(configs[0]).toMatchObject({ client_id: "client-1", scope: "email-scope profile-scope openid" });
    expect(fetchInfo.mock.calls[0][1]?.headers).toEqual({ authorization: "Bearer at-1" });
    expect(await web.isSignedIn()).toBe(true);
  });

  it("revokes the account's access on disconnect", async () => {
    const { web, revoked } = client({ token: "at-1" });
    await web.signIn();

    await web.disconnect();

    expect(revoked).toEqual(["at-1"]);
    expect(await web.isSignedIn()).toBe(false);
  });

  // One case arrives through the popup's error callback, the other through the token answer; both
  // must resolve to undefined rather than reject.
  it.each([{ popupError: "popup_closed" }, { error: "access_denied" }])(
    "gives no account when the user gives up (%o)",
    async (outcome) => {
      const { web } = client(outcome);
      expect(await web.signIn()).toBeUndefined();
      expect(await web.isSignedIn()).toBe(false);
    },
  );

  // The rows cover both steps: the first two fail while getting the token, the last two after a
  // token was given. In those, the client must not keep "at-1", or it would report a signed-in
  // user without an account.
  it.each([
    ["a refused popup", client({ popupError: "popup_failed_to_open" })],
    ["an error answer", client({ error: "invalid_client" })],
    ["a failed user info", client({ token: "at-1" }, userInfo(401, {}))],
    ["user info without e-mail", client({ token: "at-1" }, userInfo(200, { sub: "g-1" }))],
  ])("fails on %s and stays signed out", async (_, { web }) => {
    await expect(web.signIn()).rejects.toThrow();
    expect(await web.isSignedIn()).toBe(false);
  });

  it("does not disconnect when nobody is signed in", async () => {
    const { web, revoked } = client({ token: "at-1" });
    await web.disconnect();
    expect(revoked).toEqual([]);
  });
});
