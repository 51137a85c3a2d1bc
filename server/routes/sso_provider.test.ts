/*
 * Walks the fake sign-on over real HTTP: the identity check hands out a link, the link's page
 * holds a button, and the button's address redirects to the app with a code. Redirects are read
 * and not followed, so nothing needs to listen at the app's origin. The refusal tests call the
 * provider's addresses directly, without the identity check.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../testing/double_for_tests";

const double = withDouble();
const APP = "http://localhost:5173";

/**
 * Without an origin the header is left out altogether, and its absence is what makes the server
 * return the tenant's links unchanged.
 */
async function identity(origin: string | undefined): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (origin) headers.origin = origin;
  const response = await fetch(`${double.current.host("acme")}/login/identity`, {
    method: "POST",
    headers,
    body: JSON.stringify({ token: "anna@acme.test", method: "email" }),
  });
  return (await response.json()).login_link_sso;
}

/**
 * The page writes the ampersand between its query parameters as a numeric character reference,
 * which has to be turned back before the address can be fetched. A page without a link gives an
 * empty string.
 */
const approveOf = (page: string): string => {
  const match = /href="([^"]+)"/.exec(page);
  return (match?.[1] ?? "").replaceAll("&#38;", "&");
};

describe("fake sign-on provider", () => {
  it("keeps the tenant's link for a caller that is no browser page", async () => {
    expect((await identity(undefined)).okta).toBe("https://sso.acme.test/okta/start");
  });

  it("leads a browser page through its button back to the app's callback with the account's code", async () => {
    const link = String((await identity(APP)).okta);
    expect(link).toContain("/sso/okta/start");

    const page = await (await fetch(link)).text();
    expect(page).toContain("Sign in as anna@acme.test");
    // The button's address is a path without a host, so it is resolved against the link it came
    // from.
    const approve = await fetch(new URL(approveOf(page), link), { redirect: "manual" });

    expect(approve.status).toBe(302);
    expect(approve.headers.get("location")).toBe(`${APP}/sso_callback.html?auth_sso=acme-okta-code-anna`);
  });

  // Each address misses the loopback pattern in its own way: another scheme and host, a host that
  // only begins with localhost, and no http address at all.
  it.each(["https://evil.example", "http://localhost.evil.example:80", "javascript:alert(1)"])(
    "sends the code to no page off this machine (%s)",
    async (returnTo) => {
      const url = `${double.current.url}/sso/okta/approve?login_hint=anna%40acme.test&return_to=${encodeURIComponent(returnTo)}`;
      const answer = await fetch(url, { redirect: "manual" });
      expect(answer.status).toBe(400);
      expect(answer.headers.get("location")).toBeNull();
    },
  );

  // The account is known and has a code, but azure is not among its active sign-ons. The redirect
  // still happens, with "unknown" in place of the code.
  it("hands an account without this sign-on a code the server refuses", async () => {
    const url = `${double.current.url}/sso/azure/approve?login_hint=anna%40acme.test&return_to=${encodeURIComponent(APP)}`;
    const answer = await fetch(url, { redirect: "manual" });
    expect(answer.headers.get("location")).toBe(`${APP}/sso_callback.html?auth_sso=unknown`);
  });

  // Every plain object inherits these names, so a lookup that did not ask for own keys would find
  // a provider. The return address is valid here, which leaves the provider's name as the sole
  // reason for the 400.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty"])(
    "knows no provider named %s",
    async (provider) => {
      const query = `login_hint=anna%40acme.test&return_to=${encodeURIComponent(APP)}`;
      for (const step of ["start", "approve"]) {
        const answer = await fetch(`${double.current.url}/sso/${provider}/${step}?${query}`, {
          redirect: "manual",
        });
        expect(answer.status).toBe(400);
        expect(await answer.text()).toBe("sso-request-not-valid");
      }
    },
  );
});
