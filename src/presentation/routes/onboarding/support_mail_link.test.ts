/*
 * Checks how the mail template is filled, how its breaks become lines and how the result is
 * encoded as a link.
 */
import { describe, expect, it } from "vitest";
import { encodeFullUri, supportMailLink } from "./support_mail_link";

const TEMPLATE = "mailto:{{support_email}}?subject=Add member request&body=Email: {{user_email}}<br><br>";

describe("the administrator's mail link", () => {
  it("fills the recipient and the sender, encodes the blanks and turns the template's breaks into lines", () => {
    expect(supportMailLink(TEMPLATE, "olga.admin@acme.test", "nina@acme.test")).toBe(
      "mailto:olga.admin@acme.test?subject=Add%20member%20request&body=Email:%20nina@acme.test%0D%0A%0D%0A",
    );
  });

  it.each(["<br>", "<BR/>", "<br />"])("reads %s as a line break", (tag) => {
    // Decoding the result first keeps this check to the tag spellings; both addresses are empty
    // because the text has no placeholders.
    expect(decodeURIComponent(supportMailLink(`a${tag}b`, "", ""))).toBe("a\r\nb");
  });

  // A percent sign is itself encoded, so text that is already encoded would be encoded twice. A
  // lone surrogate becomes the replacement character, where the built-in `encodeURI` would throw.
  it.each([
    ["a b", "a%20b"],
    ["zoë", "zo%C3%AB"],
    ["日", "%E6%97%A5"],
    ["😀", "%F0%9F%98%80"],
    ["100%", "100%25"],
    ['[x]"{}|^`\\', "%5Bx%5D%22%7B%7D%7C%5E%60%5C"],
    ["!#$&'()*+,-./:;=?@_~", "!#$&'()*+,-./:;=?@_~"],
    ["\uD800", "%EF%BF%BD"],
  ])("encodes %j as %s", (text, encoded) => {
    expect(encodeFullUri(text)).toBe(encoded);
  });

  // In a replacement string for `replace`, `$&` and `$'` would insert matched or following text;
  // here they must come out literally.
  it("takes an address with a dollar sign as it stands, and fills only the first placeholders", () => {
    expect(
      supportMailLink("{{support_email}} {{support_email}} {{user_email}}", "a$&b@x.test", "u$'@y.test"),
    ).toBe("a$&b@x.test%20%7B%7Bsupport_email%7D%7D%20u$'@y.test");
  });
});
