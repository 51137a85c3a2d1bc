import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugOutput } from "../http/debug_output";
import { DeveloperLog } from "./developer_log";
import { LogConsoleBuffer } from "./log_console_buffer";
import { LogEvent } from "./log_event";
import { MyLogger } from "./my_logger";
import { LOG_TEXT_LIMIT, logSafeText, REDACTED, redactSecrets } from "./redact_secrets";
import { renderLogValue } from "./render_log_value";

const indented = (value: unknown) => JSON.stringify(value, null, 2);
const rendered = (value: unknown) => renderLogValue(value, LOG_TEXT_LIMIT).text;
// A test card number (passes the Luhn check) and its look-alike that does not.
const CARD = "4242424242424242";

// Each shape hides the text "s3cr3t" (or a card number); none of it may survive.
const shapes: [string, string, string][] = [
  ["JSON logged as text (escaped quotes)", '" {\\"token\\": \\"s3cr3t\\"}"', "s3cr3t"],
  ["JSON twice escaped", '"{\\\\\\"token\\\\\\": \\\\\\"s3cr3t\\\\\\"}"', "s3cr3t"],
  ["an error body holding JSON", 'BODY: {"error": "{\\"id_token\\": \\"s3cr3t\\"}"}', "s3cr3t"],
  ["a secret key with a list", '{"token": ["s3cr3t", "x"]}', "s3cr3t"],
  ["a secret key with a map", '{"password": {"value": "s3cr3t"}}', "s3cr3t"],
  ["the first pair of a form body", "token=s3cr3t&keep=true", "s3cr3t"],
  ["a URL fragment", "https://h/cb#id_token=s3cr3t&state=1", "s3cr3t"],
  ["URL user-info", "https://user:s3cr3t@host/v2", "s3cr3t"],
  ["bearer in lower case", "authorization header bearer s3cr3t", "s3cr3t"],
  ["a token holding ':' and '-'", "Bearer ab-cd:s3cr3t", "s3cr3t"],
  ["a Wi-Fi map with a nested map first", '{"wifi": {"extra": {"a": 1}, "code": "s3cr3t"}}', "s3cr3t"],
  ["a card number under any key", `{"note": "${CARD}"}`, CARD],
  ["a card number as a number", `{"amount": 12, "ref": ${CARD}}`, CARD],
  ["a card number in prose with dashes", "card 4242-4242-4242-4242 declined", "4242-4242"],
  ["Basic authorization", "Authorization: Basic czNjcjN0", "czNjcjN0"],
  ["a *-token header", "x-auth-token: s3cr3t", "s3cr3t"],
  ["refresh_token in a query", "?refresh_token=s3cr3t", "s3cr3t"],
  ["pwd in a query", "/login?user=a&pwd=s3cr3t", "s3cr3t"],
  ["the reset token t in a query", "/reset?t=s3cr3t&lang=it", "s3cr3t"],
  ["a password in a query", "?password=s3cr3t", "s3cr3t"],
  ["a key written with JSON escapes", '{"\\u0074oken": "s3cr3t"}', "s3cr3t"],
  ["an unquoted key", "{password: s3cr3t}", "s3cr3t"],
  ["a single-quoted key", "{'token': 's3cr3t'}", "s3cr3t"],
  ["a client secret in prose", "confirming pi_3Mtw_secret_s3cr3t now", "s3cr3t"],
  ["a Wi-Fi password in prose", "The Wi-Fi password is s3cr3t, enjoy", "s3cr3t"],
  ["a Wi-Fi password after a colon", "wifi password: s3cr3t", "s3cr3t"],
  ["a header map", '{"content-type": "application/json", "authorization": "Bearer s3cr3t"}', "s3cr3t"],
  ["an unterminated secret string", '{"token": "s3cr3t', "s3cr3t"],
  ["a list holding ']' in a string", '{"password":["x]","s3cr3t"]}', "s3cr3t"],
  ["a map holding '}' in a string", '{"token": {"a": "}", "b": "s3cr3t"}}', "s3cr3t"],
  ["an escaped list holding ']'", '{"body": "{\\"password\\":[\\"x]\\",\\"s3cr3t\\"]}"}', "s3cr3t"],
  ["a single-quoted list holding ']'", "{'token': ['x]', 's3cr3t']}", "s3cr3t"],
  ["a line break after the colon", '{"token":\n"s3cr3t"}', "s3cr3t"],
  ["CRLF after the colon", '{"password":\r\n  "s3cr3t"}', "s3cr3t"],
  ["a line break after a bare key's colon", "password:\ns3cr3t", "s3cr3t"],
  ["a Cookie header", "Cookie: theme=dark; sid=s3cr3t", "s3cr3t"],
  ["a Set-Cookie header", "Set-Cookie: sid=s3cr3t; Path=/; HttpOnly", "s3cr3t"],
  ["a cookie in a header map", '{"cookie": "sid=s3cr3t"}', "s3cr3t"],
  ["a Set-Cookie header in escaped JSON", '"headers": "Set-Cookie: sid=s3cr3t\\r\\nX: 1"', "s3cr3t"],
  ["api_key in a query", "/geo?q=milan&api_key=s3cr3t", "s3cr3t"],
  ["apiKey in JSON", '{"apiKey": "s3cr3t"}', "s3cr3t"],
  ["an x-api-key header", "x-api-key: s3cr3t", "s3cr3t"],
  ["an X-API-Key header in a map", '{"X-API-Key": "s3cr3t"}', "s3cr3t"],
  ["credentials as a map", '{"credentials": {"user": "ada", "key": "s3cr3t"}}', "s3cr3t"],
  ["a credential as text", '{"credential": "s3cr3t"}', "s3cr3t"],
  ["cvv2", '{"cvv2": "s3cr3t"}', "s3cr3t"],
  ["cvc2 in a form", "card=1&cvc2=s3cr3t", "s3cr3t"],
  ["wifi_code outside a Wi-Fi map", '{"wifi_code": "s3cr3t"}', "s3cr3t"],
  ["wifiCode unquoted", "wifiCode=s3cr3t", "s3cr3t"],
  [
    "the sign-on code in a callback address",
    "https://app.example/sso/callback?auth_sso=s3cr3t&x=1",
    "s3cr3t",
  ],
  ["the sign-on code first in a fragment", "orvane://sso#auth_sso=s3cr3t", "s3cr3t"],
  ["a card number with dots", "card 4242.4242.4242.4242 declined", "4242.4242"],
  ["a card number with double blanks", "card 4242  4242  4242  4242 declined", "4242  4242"],
  [
    "a card number in full-width digits",
    "card ４２４２４２４２４２４２４２４２ declined",
    "４２４２４２４２",
  ],
  [
    "a card number in full-width groups",
    "card ４２４２ ４２４２ ４２４２ ４２４２ declined",
    "４２４２ ４２４２",
  ],
];

describe("redactSecrets", () => {
  it.each([
    ['{"token": "eyJhbGciOi.abc"}', `{"token": "${REDACTED}"}`],
    ['{"refresh_token":"r-1","id":"u1"}', `{"refresh_token":"${REDACTED}","id":"u1"}`],
    ['{"password": "p\\"ss"}', `{"password": "${REDACTED}"}`],
    [
      '{"new_password": "x", "old_password": "y"}',
      `{"new_password": "${REDACTED}", "old_password": "${REDACTED}"}`,
    ],
    ['{"client_secret": "seti_1_secret_2"}', `{"client_secret": "${REDACTED}"}`],
    ['{"fcm": "push-token"}', `{"fcm": "${REDACTED}"}`],
    ['{"authorization": "Bearer abc"}', `{"authorization": "${REDACTED}"}`],
    ["authorization: Bearer abc.def", `authorization: ${REDACTED}`],
    ["sent Bearer abc.def-123", `sent Bearer ${REDACTED}`],
    ['{"wifi": {"mode": "code", "code": "4711"}}', `{"wifi": {"mode": "code", "code": "${REDACTED}"}}`],
    [
      '{"wifi": {"ssid": "Guest", "password": "hunter2"}}',
      `{"wifi": {"ssid": "Guest", "password": "${REDACTED}"}}`,
    ],
    ["API: https://h/v2/reset?token=abc&lang=en", `API: https://h/v2/reset?token=${REDACTED}&lang=en`],
    ["token=abc&keep=true", `token=${REDACTED}&keep=true`],
    ['{"body": "{\\"token\\":\\"abc\\"}"}', `{"body": "{\\"token\\":\\"${REDACTED}\\"}"}`],
    ["{token: 'abc', id: 3}", `{token: '${REDACTED}', id: 3}`],
    ["https://user:pa55@host/x", `https://user:${REDACTED}@host/x`],
    [`paid with 4242 4242 4242 4242 today`, `paid with ${REDACTED} today`],
    ['{"password":["x]","SEC51pw"], "id": 3}', `{"password":"${REDACTED}", "id": 3}`],
    ['{"token":\r\n "abc",\n "id": 3}', `{"token":\r\n "${REDACTED}",\n "id": 3}`],
    ["Cookie: a=1; sid=abc\r\nAccept: */*", `Cookie: ${REDACTED}\r\nAccept: */*`],
  ])("hides the secret in %s", (text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it.each(shapes)("leaves nothing of %s", (_shape, text, secret) => {
    expect(redactSecrets(text)).not.toContain(secret);
  });

  it.each([
    '{"need_password_change": false, "token": null}',
    '{"code": "no-valid-auth", "message": "token expired"}',
    "authorization header was Bearer null",
    "METHOD: HttpRequestsType.get\nAPI: https://api.example.com/v2/app/venues/12",
    '{"mode": "code", "code": "no-valid-auth"}',
    "booked 2021-05-12T09:00:00.000 for 3 people, phone 0212 345 678",
    `order 4242424242424241 (not a card: fails the check)`,
    "https://api.localhost:8787/v2/login/password",
    'He said "token" twice: ok',
    '{"names": ["a]", "b}"], "cookie_policy": "/legal/cookies"}',
    "version 4.2.4242.4242 of 1234.5678",
  ])("leaves %s as it is", (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it("reads long runs of escaped quotes and backslashes through to a secret after them", () => {
    const runs = `${'\\"'.repeat(100_000)}${"\\".repeat(100_001)}${'"'.repeat(100_000)}`;
    const redacted = redactSecrets(`{"a": "${runs}", "token": "s3cr3t"}`);
    expect(redacted).not.toContain("s3cr3t");
    expect(redacted.startsWith(`{"a": "${runs}`)).toBe(true);
  });
});

describe("renderLogValue", () => {
  it("writes what JSON.stringify writes, with secret values replaced at any depth", () => {
    const answer = {
      venues: [{ id: 3, wifi: { extra: { mode: "x" }, mode: "code", code: 4711 } }],
      notification: { FCM: "push-1" },
      Token: ["a", "b"],
      need_password_change: false,
      empty: {},
      list: [],
    };
    expect(rendered(answer)).toBe(
      indented({
        venues: [{ id: 3, wifi: { extra: { mode: "x" }, mode: "code", code: REDACTED } }],
        notification: { FCM: REDACTED },
        Token: REDACTED,
        need_password_change: false,
        empty: {},
        list: [],
      }),
    );
  });

  it("stops at the limit, whatever the depth", () => {
    let deep: unknown = { leaf: true };
    for (let i = 0; i < 10_000; i++) deep = { next: deep };
    const { text, truncated } = renderLogValue(deep, 1000);
    expect(truncated).toBe(true);
    expect(text).toHaveLength(1000);
  });
});

describe("logSafeText", () => {
  it("keeps the head of a long text and says how much was cut", () => {
    const text = `${"a".repeat(LOG_TEXT_LIMIT)}${"b".repeat(5000)}`;
    const shown = logSafeText(text);
    expect(shown.startsWith("a".repeat(LOG_TEXT_LIMIT))).toBe(true);
    expect(shown).not.toContain("b");
    expect(shown).toContain(`${(LOG_TEXT_LIMIT + 5000).toLocaleString("en")} characters in all`);
  });

  it("holds the limit after redaction, which lengthens a text of short secrets", () => {
    const text = "&t=a".repeat(LOG_TEXT_LIMIT / 4);
    const shown = logSafeText(text);
    const [head, note] = shown.split("\n");
    expect(head).toHaveLength(LOG_TEXT_LIMIT);
    expect(head).not.toContain("=a");
    expect(note).toContain(`${LOG_TEXT_LIMIT.toLocaleString("en")} characters in all`);
  });

  it("hides a secret that straddles the cut", () => {
    const text = `${"a ".repeat(LOG_TEXT_LIMIT / 2 - 5)}"token": "s3cr3t-${"x".repeat(100)}"`;
    expect(logSafeText(text)).not.toContain("s3cr3t");
  });
});

describe("secrets through the logger", () => {
  let developerLines: string[];

  beforeEach(() => {
    developerLines = [];
    vi.spyOn(DeveloperLog, "sink").mockImplementation((line) => developerLines.push(line));
    DeveloperLog.enabled = true;
  });

  afterEach(() => {
    DeveloperLog.enabled = false;
  });

  it.each(shapes)("shows nothing of %s in the console or the console output", (_shape, text, secret) => {
    const debugLines: string[] = [];
    vi.spyOn(DebugOutput, "enabled", "get").mockReturnValue(true);
    vi.spyOn(DebugOutput, "sink").mockImplementation((line) => debugLines.push(line));
    MyLogger.logEvent(new LogEvent("error", [`BODY: ${text}`]));
    DebugOutput.write(`BODY: ${text}`);
    expect(LogConsoleBuffer.events.at(-1)?.lines.join("\n")).not.toContain(secret);
    expect(developerLines.join("\n")).not.toContain(secret);
    expect(debugLines.join("\n")).not.toContain(secret);
  });
});
