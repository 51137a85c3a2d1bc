/*
 * Checks when the lazy client calls its loader and what it does with the result. An in-memory
 * client stands behind the loader and counts the calls passed on, while the mock loader counts the
 * loads. Order matters, since a sign-in is what starts loading.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyGoogleSignInClient } from "./lazy_google_sign_in_client";
import { MemoryGoogleSignInClient } from "./memory_google_sign_in_client";

const account = { id: "g-1", email: "ada@example.com", credential: "at-1" };

describe("LazyGoogleSignInClient", () => {
  it("loads nothing to tell that nobody is signed in or to disconnect", async () => {
    const load = vi.fn(async () => new MemoryGoogleSignInClient());
    const lazy = new LazyGoogleSignInClient(load);

    expect(await lazy.isSignedIn()).toBe(false);
    await lazy.disconnect();
    expect(load).not.toHaveBeenCalled();
  });

  it("loads the client once and passes calls on", async () => {
    const real = new MemoryGoogleSignInClient({ nextAccount: account });
    const load = vi.fn(async () => real);
    const lazy = new LazyGoogleSignInClient(load);

    expect(await lazy.signIn()).toEqual(account);
    expect(await lazy.isSignedIn()).toBe(true);
    await lazy.disconnect();

    // Each call reaches the real client exactly once, the status question included, because the
    // earlier sign-in has already loaded it.
    expect(real.calls).toEqual({ signIn: 1, isSignedIn: 1, disconnect: 1 });
    expect(load).toHaveBeenCalledOnce();
  });

  it("tries a failed load again at the next sign-in", async () => {
    const load = vi
      .fn<() => Promise<MemoryGoogleSignInClient>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(new MemoryGoogleSignInClient({ nextAccount: account }));
    const lazy = new LazyGoogleSignInClient(load);

    await expect(lazy.signIn()).rejects.toThrow("offline");
    // The failed load has been forgotten, so this answers false without calling `load`; the second
    // scripted result is left for the next sign-in.
    expect(await lazy.isSignedIn()).toBe(false);
    expect(await lazy.signIn()).toEqual(account);
  });
});
