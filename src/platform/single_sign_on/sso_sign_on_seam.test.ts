/*
 * Checks that a frame is chosen only when the parsed host is in the comma-separated list, whatever
 * its case, and that everything else gets the popup.
 */
import { describe, expect, it } from "vitest";
import { ssoViewModeFor } from "./sso_sign_on_seam";

describe("ssoViewModeFor", () => {
  it.each([
    ["https://login.okta.test/start", undefined, "popup"],
    ["https://login.okta.test/start", "other.test, LOGIN.okta.test", "frame"],
    ["https://evil.test/?login.okta.test", "login.okta.test", "popup"],
    ["not an address", "login.okta.test", "popup"],
  ])("%s with %j shows a %s", (url, hosts, mode) => {
    expect(ssoViewModeFor(url, hosts)).toBe(mode);
  });
});
