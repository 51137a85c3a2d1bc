/*
 * Checks which Google client the process-wide holder hands out: the same one on repeated reads, an
 * unconfigured one when the build has no client id, and a test's own once installed. Both the seam
 * and the stubbed environment outlast a test, so both are undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryGoogleSignInClient } from "../../platform/google_sign_in/memory_google_sign_in_client";
import { UnconfiguredGoogleSignInClient } from "../../platform/google_sign_in/unconfigured_google_sign_in_client";
import { GoogleSignInClientSeam, MyGoogleSignIn } from "./google_sign_in";

describe("MyGoogleSignIn", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    GoogleSignInClientSeam.reset();
  });

  it("holds one client for the process", () => {
    expect(MyGoogleSignIn.instance.googleSignIn).toBe(MyGoogleSignIn.instance.googleSignIn);
  });

  it("is off in a build without a client id", () => {
    // Stubbed before the first read of instance, because a client once made from the settings is
    // kept.
    vi.stubEnv("VITE_GOOGLE_CLIENT_ID", "");
    expect(MyGoogleSignIn.instance.googleSignIn).toBeInstanceOf(UnconfiguredGoogleSignInClient);
  });

  it("shares a swapped-in client between its users", async () => {
    const client = new MemoryGoogleSignInClient({
      nextAccount: { id: "g-1", email: "ada@example.com", credential: "at-1" },
    });
    GoogleSignInClientSeam.install(client);

    // Signing in through one read of instance and asking through another shows that both reach the
    // same client and its account.
    await MyGoogleSignIn.instance.googleSignIn.signIn();
    expect(await MyGoogleSignIn.instance.googleSignIn.isSignedIn()).toBe(true);
  });
});
