/*
 * Checks that the loader shares one script element between callers and starts over after a
 * failure. No real download is awaited: the tests find the element in the document and dispatch
 * its `load` or `error` event themselves. Both the document and the module's memory outlive a
 * test, so each is reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GoogleIdentityOAuth2 } from "./google_identity_api";

const scripts = () => [...document.querySelectorAll<HTMLScriptElement>("script[src*='accounts.google.com']")];

// The loader remembers its script for the process; each test starts from a fresh module.
async function freshLoader() {
  // Clearing the module registry makes the import below evaluate the loader anew; otherwise a
  // script remembered by an earlier test would be reused.
  vi.resetModules();
  return (await import("./load_google_identity")).loadGoogleIdentity;
}

describe("loadGoogleIdentity", () => {
  afterEach(() => {
    for (const script of scripts()) script.remove();
    Reflect.deleteProperty(window, "google");
  });

  it("adds Google's script once and gives its OAuth 2 interface", async () => {
    const loadGoogleIdentity = await freshLoader();
    const first = loadGoogleIdentity();
    // Called while the first load is still pending, so it has to join that load rather than add a
    // second element.
    const second = loadGoogleIdentity();
    expect(scripts().map((script) => script.src)).toEqual(["https://accounts.google.com/gsi/client"]);

    const oauth2 = {
      initTokenClient: () => ({ requestAccessToken() {} }),
      revoke() {},
    } as GoogleIdentityOAuth2;
    // The interface is put on `window` before the `load` event, as the real script would do,
    // because the loader's getter reads it from there.
    Object.assign(window, { google: { accounts: { oauth2 } } });
    scripts()[0].dispatchEvent(new Event("load"));

    expect(await first).toBe(oauth2);
    expect(await second).toBe(oauth2);
  });

  it("tries again after the script failed to load", async () => {
    const loadGoogleIdentity = await freshLoader();
    const failing = loadGoogleIdentity();
    scripts()[0].dispatchEvent(new Event("error"));
    await expect(failing).rejects.toThrow("could not be loaded");
    expect(scripts()).toHaveLength(0);

    // This retry is left pending; the empty catch keeps a late rejection from surfacing as
    // unhandled.
    loadGoogleIdentity().catch(() => {});
    expect(scripts()).toHaveLength(1);
  });
});
