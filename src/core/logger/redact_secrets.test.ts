import { describe, expect, it } from "vitest";
import { REDACTED, redactSecrets } from "./redact_secrets";

const indented = (value: unknown) => JSON.stringify(value, null, 2);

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
    [
      // As the client logs decoded answers: indented, secrets at any depth.
      indented({ venues: [{ id: 3, wifi: { mode: "code", code: 4711 } }], notification: { fcm: "push-1" } }),
      indented({
        venues: [{ id: 3, wifi: { mode: "code", code: REDACTED } }],
        notification: { fcm: REDACTED },
      }),
    ],
  ])("hides the secret in %s", (text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it.each([
    '{"need_password_change": false, "token": null}',
    '{"code": "no-valid-auth", "message": "token expired"}',
    "authorization header was Bearer null",
    "METHOD: HttpRequestsType.get\nAPI: https://api.example.com/v2/app/venues/12",
  ])("leaves %s as it is", (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
