/*
 * Runs the e-mail pattern over accepted and refused texts, including quoted names, bracketed IP
 * addresses and stray dots.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail } from "./is_valid_email";

describe("isValidEmail", () => {
  it.each([
    ["ada@orvane.io", true],
    ["Ada.Lovelace@Orvane.IO", true],
    ["ada@sub.orvane.io", true],
    ["ada@orvane.i", false],
    ["ada@[192.168.0.1]", true],
    ["ada@[192.168.0]", false],
    ["ada..lovelace@orvane.io", false],
    [".ada@orvane.io", false],
    ['"ada lovelace"@orvane.io', true],
    ["ada@orvane.io ", false],
    [" ada@orvane.io", false],
    ["ada@orvane", false],
    ["ada lovelace@orvane.io", false],
    ["ada@orvane..io", false],
    ["ada@@orvane.io", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
