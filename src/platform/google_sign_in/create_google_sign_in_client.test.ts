/*
 * Checks which client the factory picks from the configuration: the unconfigured one when the
 * client id is missing, the lazy one otherwise. The unconfigured client's three calls are
 * exercised too, because callers use it through the same interface.
 */
import { describe, expect, it } from "vitest";
import { createGoogleSignInClient } from "./create_google_sign_in_client";
import { LazyGoogleSignInClient } from "./lazy_google_sign_in_client";
import { UnconfiguredGoogleSignInClient } from "./unconfigured_google_sign_in_client";

describe("createGoogleSignInClient", () => {
  it.each([undefined, ""])("turns Google sign-in off without a client id (%j)", async (clientId) => {
    const client = createGoogleSignInClient({ clientId, scopes: ["openid"] });

    expect(client).toBeInstanceOf(UnconfiguredGoogleSignInClient);
    expect(await client.isSignedIn()).toBe(false);
    await expect(client.signIn()).rejects.toThrow("not configured");
    await expect(client.disconnect()).resolves.toBeUndefined();
  });

  it("gives the web client, loaded on first sign-in, with a client id", () => {
    // Only the type is checked: building the lazy client does not run its dynamic import, so
    // neither the web client nor Google's script is needed here.
    expect(createGoogleSignInClient({ clientId: "id", scopes: ["openid"] })).toBeInstanceOf(
      LazyGoogleSignInClient,
    );
  });
});
