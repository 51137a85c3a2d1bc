/*
 * Exercises the account routes as a client would: sign in for a token, send a request with it,
 * then read the profile, the mail list or a second sign-in to see what really changed. The tests
 * alter passwords, addresses and accounts freely, because the double is reset after each one.
 * Refusals are compared by status and error key together.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../testing/double_for_tests";

const double = withDouble();

/**
 * The body is returned as text because a refusal is a bare key such as "area-not-valid", which is
 * not JSON. Callers that expect JSON parse it themselves.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; tenant?: string } = {},
) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${double.current.host(options.tenant)}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, text };
}

async function signIn(email: string, password: string, tenant = "api"): Promise<string> {
  const { text } = await call("POST", "/login/auth", {
    tenant,
    body: { email, method: "password", token: password, keep: false },
  });
  return (JSON.parse(text) as { token: string }).token;
}

/**
 * The status is not looked at, so a refused token shows up as a JSON parse error.
 */
const profileOf = async (token: string) =>
  JSON.parse((await call("GET", "/app/user/profile", { token })).text) as Record<
    string,
    Record<string, unknown>
  >;

describe("the profile update", () => {
  it("makes no change at all when one of its keys is refused", async () => {
    const token = await signIn("marco@example.test", "marco-test-password");

    // The acceptable language stands before the refused area. A server that applied keys one by
    // one would have stored "en" by the time it refused, so reading "it" afterwards shows that
    // checking comes before writing.
    const answer = await call("PUT", "/app/user/profile", {
      token,
      body: { language: "en", area_key: "atlantis" },
    });

    expect(answer).toEqual({ status: 400, text: "area-not-valid" });
    expect((await profileOf(token)).info.language).toBe("it");
  });

  // The first item of a row only fills the test's title. The capital letter in the other account's
  // address is deliberate: the comparison must ignore case.
  it.each([
    ["no known key", { colour: "red" }, "profile-not-valid"],
    ["a profile text of another type", { first_name: 3 }, "profile-not-valid"],
    ["an address without domain", { email: "marco@" }, "email-not-valid"],
    ["another account's address", { email: "Anna@acme.test" }, "email-already-registered"],
    ["a picture name with a folder", { pic: "../other/me.png" }, "pic-not-valid"],
  ])("refuses %s", async (_case, body, key) => {
    const token = await signIn("marco@example.test", "marco-test-password");

    expect(await call("PUT", "/app/user/profile", { token, body })).toEqual({ status: 400, text: key });
  });

  it("moves the sign-in to a new address, keeping the live token", async () => {
    const token = await signIn("marco@example.test", "marco-test-password");

    await call("PUT", "/app/user/profile", { token, body: { email: "marco.new@example.test" } });

    // The token was issued under the old address, so this read shows that it belongs to the
    // account and not to the address.
    expect((await profileOf(token)).auth.email).toBe("marco.new@example.test");
    expect(await signIn("marco.new@example.test", "marco-test-password")).toMatch(/^tok-/);
    // Sent through `call`, since `signIn` drops the status that is checked here.
    const old = await call("POST", "/login/auth", {
      body: { email: "marco@example.test", method: "password", token: "marco-test-password" },
    });
    expect(old.status).toBe(400);
  });
});

describe("passwords and deletion", () => {
  it("sends no reset e-mail for an unknown address, and answers alike", async () => {
    const known = await call("POST", "/app/user/recover-password", { body: { email: "marco@example.test" } });
    const unknown = await call("POST", "/app/user/recover-password", {
      body: { email: "nobody@example.test" },
    });
    const mails = (await (await fetch(`${double.current.url}/mail/password-reset`)).json()) as object[];

    expect(unknown).toEqual(known);
    // Exactly one mail, so the unknown address left none. The requests carry no orv_platform
    // header, so the platform is undefined and JSON drops the field, leaving two keys.
    expect(mails).toEqual([{ email: "marco@example.test", token: expect.stringMatching(/^reset-/) }]);
  });

  // The deletion is sent with the first token and checked with the second, so that ending just the
  // token in use would not pass.
  it("ends every token of a deleted account", async () => {
    const first = await signIn("marco@example.test", "marco-test-password");
    const second = await signIn("marco@example.test", "marco-test-password");

    expect(
      (await call("POST", "/app/user/profile", { token: first, body: { password: "marco-test-password" } }))
        .status,
    ).toBe(200);

    expect((await call("GET", "/app/user/profile", { token: second })).status).toBe(401);
  });

  // The token is live and the new password acceptable, so the 403 comes from the account's
  // platform, before the handler runs.
  it("keeps first-password routes for business accounts on the business path", async () => {
    const token = await signIn("marco@example.test", "marco-test-password");

    const answer = await call("POST", "/app/business/user/reset-logged-password", {
      token,
      body: { new_password: "Fresh-pass-1" },
    });

    expect(answer).toEqual({ status: 403, text: "user_not_business" });
  });
});

// What decides is whether reader and person share a tenant. Both crossing directions are tried,
// and they answer with the same key as an id that does not exist.
describe("a public profile", () => {
  it.each([
    ["of a colleague", "anna@acme.test", "anna-test-password", "acme", "u-ugo", 200],
    [
      "of someone on the marketplace, to a company's user",
      "anna@acme.test",
      "anna-test-password",
      "acme",
      "u-marco",
      404,
    ],
    [
      "of a company's user, to the marketplace",
      "marco@example.test",
      "marco-test-password",
      "api",
      "u-anna",
      404,
    ],
  ])("is read %s as the tenant allows", async (_case, email, password, tenant, id, status) => {
    const token = await signIn(email, password, tenant);
    const answer = await call("GET", `/app/user/profile/${id}`, { token, tenant });
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.text).toBe("user-not-found");
  });
});
