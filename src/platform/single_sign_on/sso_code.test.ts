/*
 * Covers the sign-on code readers, which build on each other: ssoCodeOf only cuts text,
 * callbackCode first demands the app's origin and callback path, and windowCallbackCode takes the
 * address from a window and hands it to callbackCode.
 */
import { describe, expect, it } from "vitest";
import { callbackCode, ssoCodeOf, windowCallbackCode } from "./sso_code";

const APP = "https://app.orvane.test";

describe("ssoCodeOf", () => {
  // Empty and undefined are distinct results: a marker with nothing after it still counts as
  // found. In the row with two markers the trailing space of "one " stays, as nothing trims the
  // text.
  it.each([
    ["a further parameter after the code", "https://x.test/cb?auth_sso=abc123&state=1", "abc123"],
    ["nothing after the code", "https://x.test/cb?auth_sso=abc123", "abc123"],
    ["nothing after the marker", "https://x.test/cb?auth_sso=", ""],
    ["a second marker", "https://x.test/cb?auth_sso=one auth_sso=two", "one "],
    ["no marker", "https://x.test/cb?code=abc", undefined],
  ])("%s", (_, address, code) => {
    expect(ssoCodeOf(address)).toBe(code);
  });
});

describe("callbackCode", () => {
  // An origin includes its port, so 8443 does not match. The address inside a query plays no part,
  // because only the parsed origin and path are compared.
  it.each([
    ["the app's callback", `${APP}/sso_callback.html?auth_sso=c1&x=2`, "c1"],
    ["the app's callback with an empty code", `${APP}/sso_callback.html?auth_sso=`, ""],
    ["another origin's page", "https://evil.test/sso_callback.html?auth_sso=c1", undefined],
    [
      "another port of the app's host",
      "https://app.orvane.test:8443/sso_callback.html?auth_sso=c1",
      undefined,
    ],
    ["another page of the app", `${APP}/?auth_sso=c1`, undefined],
    [
      "the marker in another origin's query",
      `https://evil.test/?next=${APP}/sso_callback.html&auth_sso=c1`,
      undefined,
    ],
    ["not an address", "auth_sso=c1", undefined],
  ])("%s", (_, address, code) => {
    expect(callbackCode(address, APP)).toBe(code);
  });

  it("skips a window whose page the browser does not let it read", () => {
    const foreign = {
      get location(): Location {
        throw new DOMException("Blocked a frame with origin", "SecurityError");
      },
    } as unknown as Window;
    expect(windowCallbackCode(foreign, APP)).toBeUndefined();
  });
});
