/*
 * Checks how Apple's answer becomes a credential, first through `credentialOf` alone and then
 * through the whole client. Tokens are built here with a made-up signature, which works because
 * the claims are read without checking it. The client gets a fake `loadApi`, so Apple's script is
 * not loaded.
 */
import { describe, expect, it } from "vitest";
import type { AppleIdAuth, AppleSignInResponse } from "./apple_identity_api";
import { credentialOf, WebAppleSignInClient } from "./web_apple_sign_in_client";

/**
 * Strips the base64 padding as real tokens do: `{"sub":"a-1"}` is 13 bytes, which encode to 20
 * characters ending in "==", so 18 remain. `atob` accepts the shorter form.
 */
const token = (claims: object) => `h.${btoa(JSON.stringify(claims)).replaceAll("=", "")}.sig`;

describe("credentialOf", () => {
  // The first row gives the token and `user` different e-mail addresses, to show that the one in
  // `user` wins; the second shows the token's address used when `user` is absent.
  it.each<[string, AppleSignInResponse, unknown]>([
    [
      "a first sign-in with e-mail and names",
      {
        authorization: { id_token: token({ sub: "a-1", email: "ada@privaterelay.test" }) },
        user: { email: "ada@example.test", name: { firstName: "Ada", lastName: "Lovelace" } },
      },
      { userIdentifier: "a-1", email: "ada@example.test", givenName: "Ada", familyName: "Lovelace" },
    ],
    [
      "a later sign-in: the e-mail of the token, no names",
      { authorization: { id_token: token({ sub: "a-1", email: "ada@privaterelay.test" }) } },
      { userIdentifier: "a-1", email: "ada@privaterelay.test" },
    ],
    [
      "a token without e-mail",
      { authorization: { id_token: token({ sub: "a-1" }) } },
      { userIdentifier: "a-1" },
    ],
  ])("%s", (_, response, expected) => {
    const credential = credentialOf(response);
    // The credential must be the identity token itself, unchanged, since that is what the server
    // checks.
    expect(credential).toEqual({ ...(expected as object), credential: response.authorization?.id_token });
  });

  // An e-mail address alone is not enough, "garbage" has no second dot-separated part to decode,
  // and a token without `sub` names no person.
  it.each<[string, AppleSignInResponse]>([
    ["no token", { user: { email: "ada@example.test" } }],
    ["an unreadable token", { authorization: { id_token: "garbage" } }],
    ["a token without subject", { authorization: { id_token: token({ email: "a@b.test" }) } }],
  ])("gives none for %s", (_, response) => {
    expect(credentialOf(response)).toBeUndefined();
  });
});

describe("WebAppleSignInClient", () => {
  it("asks Apple's popup for the scopes with the app's service id and return address", async () => {
    const inits: unknown[] = [];
    const auth: AppleIdAuth = {
      init: (config) => inits.push(config),
      signIn: async () => ({ authorization: { id_token: token({ sub: "a-1" }) } }),
    };
    const client = new WebAppleSignInClient({
      clientId: "svc",
      redirectUri: "https://app.test/",
      loadApi: async () => auth,
    });

    expect(await client.getAppleIdCredential(["email", "fullName"])).toMatchObject({ userIdentifier: "a-1" });
    // "fullName" becomes Apple's word "name", and the scopes are joined by a space.
    expect(inits).toEqual([
      { clientId: "svc", scope: "email name", redirectURI: "https://app.test/", usePopup: true },
    ]);
  });

  it("fails when the person cancels", async () => {
    const auth: AppleIdAuth = {
      init: () => {},
      // Rejects with a plain object, not an `Error`; the client must pass it on as it is.
      signIn: () => Promise.reject({ error: "popup_closed_by_user" }),
    };
    const client = new WebAppleSignInClient({
      clientId: "svc",
      redirectUri: "https://app.test/",
      loadApi: async () => auth,
    });
    await expect(client.getAppleIdCredential(["email"])).rejects.toEqual({ error: "popup_closed_by_user" });
  });
});
