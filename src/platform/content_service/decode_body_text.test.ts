/*
 * Checks that the decoder follows the charset in the content type. The same JSON text is encoded
 * once as UTF-8 and once as Latin-1, and each case must give back the same string; a missing or
 * unknown charset has to fall back to UTF-8.
 */
import { describe, expect, it } from "vitest";
import { decodeBodyText } from "./decode_body_text";

const utf8 = new TextEncoder().encode('{"t":"Lunedì"}');
// "Lunedì" in ISO-8859-1: ì is the single byte 0xEC.
const latin1 = Uint8Array.from([...'{"t":"Luned'].map((c) => c.charCodeAt(0)).concat([0xec, 0x22, 0x7d]));

describe("decodeBodyText", () => {
  it.each([
    ["no content type", utf8, null],
    ["a type without a charset", utf8, "application/json"],
    ["a UTF-8 charset", utf8, "application/json; charset=utf-8"],
    ["an unknown charset", utf8, "application/json; charset=x-unknown"],
    ["a declared Latin-1 charset", latin1, "application/json; charset=ISO-8859-1"],
    ["a quoted charset", latin1, 'application/json; charset="iso-8859-1"'],
  ])("decodes with %s", (_case, bytes, contentType) => {
    // The Latin-1 rows fail if their charset is ignored: 0xEC followed by 0x22 is malformed UTF-8
    // and would decode to a replacement character.
    expect(decodeBodyText(bytes, contentType)).toBe('{"t":"Lunedì"}');
  });
});
