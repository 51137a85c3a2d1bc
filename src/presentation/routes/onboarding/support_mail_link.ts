// Left as they are when a whole address is encoded; every other character becomes its UTF-8 escapes.
const KEPT = /^[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]$/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes `text` as a full address. Unlike `encodeURI` it never throws:
 * a lone surrogate is written as the replacement character's bytes.
 */
export function encodeFullUri(text: string): string {
  let out = "";
  for (const character of text) {
    if (KEPT.test(character)) {
      out += character;
      continue;
    }
    for (const byte of utf8.encode(character)) out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

// A mail body is plain text: the template's HTML line breaks become real ones (CRLF, as mail has them).
const HTML_BREAK = /<br\s*\/?>/gi;

/**
 * The pre-filled e-mail to a company's administrator: the first "{{support_email}}"
 * of `template` becomes the recipient, then the first "{{user_email}}" the sender's
 * address, and the whole is percent-encoded.
 */
export function supportMailLink(template: string, recipient: string, userEmail: string): string {
  // Breaks first, so nothing in the addresses is taken for one; a function replacement, so a "$&"
  // in an address is taken as it stands.
  const filled = template
    .replace(HTML_BREAK, "\r\n")
    .replace("{{support_email}}", () => recipient)
    .replace("{{user_email}}", () => userEmail);
  return encodeFullUri(filled);
}
