/*
 * Checks the support mail's address as an exact string, from a template, an e-mail and a version.
 * The first test also parses the result back, and the table covers templates and values that plain
 * string replacement or encoding could spoil.
 */
import { describe, expect, it } from "vitest";
import { defaultHelpSupportTemplate, helpSupportMailLink } from "./help_support_mail_link";

describe("helpSupportMailLink", () => {
  it("fills the built-in template into a new mail to support, its blanks and breaks encoded", () => {
    const link = helpSupportMailLink(
      defaultHelpSupportTemplate("help@orvane.test"),
      "marco@example.test",
      "1.0.0",
    );
    expect(link).toBe(
      "mailto:help@orvane.test?subject=Support&body=Account:%20marco@example.test%3Cbr%3EApp%20version:%201.0.0%3Cbr%3E%3Cbr%3E",
    );
    // Parsing undoes the escapes, so the body reads as it was before encoding. "?", "&" and "="
    // are left bare by the encoder, which is what keeps subject and body apart here.
    const url = new URL(link);
    expect(url.protocol).toBe("mailto:");
    expect(url.pathname).toBe("help@orvane.test");
    expect(url.searchParams.get("subject")).toBe("Support");
    expect(url.searchParams.get("body")).toBe("Account: marco@example.test<br>App version: 1.0.0<br><br>");
  });

  it.each([
    [
      "a translation without the version",
      "mailto:s@o.test?subject=Aiuto&body=Conto: {{user_email}}",
      "m@e.test",
      "2.0.0",
      "mailto:s@o.test?subject=Aiuto&body=Conto:%20m@e.test",
    ],
    [
      "an address holding $&",
      "mailto:s@o.test?body={{user_email}} {{app_version}}",
      "a$&b@e.test",
      "1.0.0",
      "mailto:s@o.test?body=a$&b@e.test%201.0.0",
    ],
    [
      "a version holding $1",
      "mailto:s@o.test?body={{app_version}}",
      "m@e.test",
      "$1",
      "mailto:s@o.test?body=$1",
    ],
    [
      "a visitor, who has no e-mail",
      defaultHelpSupportTemplate("s@o.test"),
      "",
      "1.0.0",
      "mailto:s@o.test?subject=Support&body=Account:%20%3Cbr%3EApp%20version:%201.0.0%3Cbr%3E%3Cbr%3E",
    ],
    [
      "only the first of each placeholder",
      "mailto:s@o.test?body={{user_email}}{{user_email}}{{app_version}}{{app_version}}",
      "m@e.test",
      "1",
      "mailto:s@o.test?body=m@e.test%7B%7Buser_email%7D%7D1%7B%7Bapp_version%7D%7D",
    ],
  ])("with %s", (_name, template, email, version, expected) => {
    expect(helpSupportMailLink(template, email, version)).toBe(expected);
  });
});
