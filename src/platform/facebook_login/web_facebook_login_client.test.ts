/*
 * Checks the web login client against a scripted SDK handed in through `loadSdk`, so no script is
 * fetched and no popup opens. The fake calls back at once with a fixed response and records what
 * it was asked, so a test can compare both the client's result and the arguments it passed on.
 */
import { describe, expect, it } from "vitest";
import type { FacebookSdk, FacebookSdkApiResponse, FacebookSdkLoginResponse } from "./facebook_sdk_api";
import { WebFacebookLoginClient } from "./web_facebook_login_client";

function sdk(login: FacebookSdkLoginResponse, me: FacebookSdkApiResponse = {}) {
  const calls: { init: unknown[]; scopes: string[]; fields: string[] } = { init: [], scopes: [], fields: [] };
  const fake: FacebookSdk = {
    init: (config) => calls.init.push(config),
    login: (done, options) => {
      calls.scopes.push(options.scope);
      done(login);
    },
    api: (_path, params, done) => {
      calls.fields.push(params.fields);
      done(me);
    },
  };
  return { fake, calls };
}

describe("WebFacebookLoginClient", () => {
  it.each<[string, FacebookSdkLoginResponse, unknown]>([
    [
      "a connected person",
      { status: "connected", authResponse: { accessToken: "fb-at" } },
      { status: "success", accessToken: "fb-at" },
    ],
    ["a closed popup", { status: "unknown", authResponse: null }, { status: "cancelled" }],
    ["a refusal", { status: "not_authorized" }, { status: "cancelled" }],
  ])("reads %s", async (_, response, result) => {
    const { fake, calls } = sdk(response);
    const client = new WebFacebookLoginClient({ appId: "app-1", loadSdk: async () => fake });

    expect(await client.login(["public_profile", "email"])).toEqual(result);
    expect(calls.scopes).toEqual(["public_profile,email"]);
    // The list must hold exactly one entry, so the SDK was initialised once; the other settings
    // passed to `init` are not compared.
    expect(calls.init).toMatchObject([{ appId: "app-1" }]);
  });

  it("fails the login when the SDK cannot be loaded, and loads it again next time", async () => {
    let attempts = 0;
    const client = new WebFacebookLoginClient({
      appId: "app-1",
      loadSdk: async () => {
        attempts++;
        throw new Error("offline");
      },
    });
    expect(await client.login(["email"])).toEqual({ status: "failed", message: "offline" });
    await client.login(["email"]);
    // A failed load is not kept, so the second login calls `loadSdk` again; a kept rejection would
    // leave this at 1.
    expect(attempts).toBe(2);
  });

  it("gives the person's text fields, and fails on an error answer", async () => {
    const good = sdk({}, { id: "1", email: "a@b.test", picture: { url: "x" } });
    const client = new WebFacebookLoginClient({ appId: "a", loadSdk: async () => good.fake });
    // The fake ignores the requested fields and answers with all three, so `picture` is missing
    // here because its value is an object, not because nobody asked for it.
    expect(await client.getUserData("email,id")).toEqual({ id: "1", email: "a@b.test" });
    expect(good.calls.fields).toEqual(["email,id"]);

    const bad = sdk({}, { error: { message: "token expired" } });
    const failing = new WebFacebookLoginClient({ appId: "a", loadSdk: async () => bad.fake });
    await expect(failing.getUserData("id")).rejects.toThrow("token expired");
  });
});
