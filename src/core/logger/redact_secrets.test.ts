import { describe, expect, it } from "vitest";
import { REDACTED, redactSecrets, redactSecretValues } from "./redact_secrets";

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

describe("redactSecretValues", () => {
  it("hides secrets at any depth and keeps everything else", () => {
    const answer = {
      token: "t-1",
      keep: true,
      user: { id: "u1", auth: { email: "ada@example.com", need_password_change: false } },
      venues: [{ id: 3, wifi: { mode: "code", code: 4711, ssid: "Guest" } }],
      headers: { authorization: "Bearer t-1", "content-type": "application/json" },
      note: "retry with Bearer t-1",
    };

    expect(redactSecretValues(answer)).toEqual({
      token: REDACTED,
      keep: true,
      user: { id: "u1", auth: { email: "ada@example.com", need_password_change: false } },
      venues: [{ id: 3, wifi: { mode: "code", code: REDACTED, ssid: "Guest" } }],
      headers: { authorization: REDACTED, "content-type": "application/json" },
      note: `retry with Bearer ${REDACTED}`,
    });
    expect(answer.token).toBe("t-1");
  });
});
