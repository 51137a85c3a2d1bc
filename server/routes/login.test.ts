/*
 * Drives the login routes over HTTP against a running double, from the identity check through
 * sign-in, refresh, registration and terms to the sign-in gates. Most flows sign in first, take
 * the token from the answer and send it with later requests on the same tenant's host, because a
 * token counts only there. The expected values rest on the seeded accounts, and some tests change
 * them by registering users or accepting flags.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../testing/double_for_tests";

/**
 * `current` is read at each request, not captured here at load time.
 */
const double = withDouble();

/**
 * The raw text is kept beside the parsed body because refusals are bare keys such as
 * "no-valid-auth". For those `json` stays `{}` and its fields read as undefined.
 */
interface Answer {
  status: number;
  text: string;
  json: Record<string, unknown>;
}

/**
 * The tenant selects the host the request goes to; "api" is the host of marketplace accounts.
 * Paths are written without the /v2 under which login.ts registers them.
 */
async function call(
  method: string,
  tenant: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // An undefined token sends no header at all, which is how the tests without a session are made.
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // Only an undefined body is left out. An empty object still travels as "{}", as in the company
  // policy case below.
  const response = await fetch(`${double.current.host(tenant)}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there.
  const text = await response.text();
  let json: Record<string, unknown> = {};
  try {
    // An array passes the Record type unnoticed: the support contacts answer is one, and its test
    // compares it as an array.
    json = JSON.parse(text);
  } catch {
    // An error answer is bare text.
  }
  return { status: response.status, text, json };
}

/**
 * A missing token becomes the text "undefined", which matches no session, so a failed sign-in
 * shows up as a 401 on the next request.
 */
const tokenIn = (answer: Answer): string => String(answer.json.token);
/**
 * Keeps the order in which the tenant's terms list the flags, so tests can compare by position.
 */
const accepted = (answer: Answer): boolean[] =>
  (answer.json.flags as { accepted: boolean }[]).map((flag) => flag.accepted);

/**
 * Always asks to stay signed in, so a `keep` of true in the answer echoes this request.
 */
async function signIn(tenant: string, email: string, method: string, token: string): Promise<Answer> {
  return call("POST", tenant, "/login/auth", { body: { email, method, token, keep: true } });
}

describe("identity", () => {
  // Columns are the case name, token, method, then the expected tenant, platform and statuses. The
  // capitals in the first row work because accounts are looked up in lower case.
  it.each([
    [
      "a business user, whatever the case",
      "Anna@ACME.test",
      "email",
      "acme",
      "bus",
      ["bus_employee", "password"],
    ],
    [
      "a marketplace user, without tenant",
      "marco@example.test",
      "email",
      undefined,
      "mkt",
      ["mkt_user", "password", "google"],
    ],
    [
      "a Google account by its id",
      "google-id-marco",
      "google",
      undefined,
      "mkt",
      ["mkt_user", "password", "google"],
    ],
    ["an unknown address", "new@example.test", "email", undefined, "mkt", ["not_registered"]],
    ["an unknown Apple id", "apple-id-nobody", "apple", undefined, "mkt", ["not_registered"]],
  ])("of %s", async (_case, token, method, tenant, platform, statuses) => {
    // Asked on the "api" host even for an acme account: the identity lookup ignores the host,
    // since its answer is what names the tenant.
    const answer = await call("POST", "api", "/login/identity", { body: { token, method } });

    // An unknown account is no error. It also gets 200, and "not_registered" in the statuses tells
    // it apart.
    expect(answer.status).toBe(200);
    // For a marketplace or unknown account the field is absent from the answer, so it reads as
    // undefined.
    expect(answer.json.tenant).toBe(tenant);
    expect(answer.json.platform).toBe(platform);
    expect(answer.json.registration_statuses).toEqual(statuses);
  });

  it("gives a business user's company and sign-on links", async () => {
    const answer = await call("POST", "api", "/login/identity", {
      body: { token: "anna@acme.test", method: "email" },
    });

    expect(answer.json).toMatchObject({
      email: "anna@acme.test",
      active_sso: ["okta"],
      company: { name: "Acme Test Offices" },
      login_link_sso: { okta: "https://sso.acme.test/okta/start" },
    });
  });
});

describe("sign-in and the session", () => {
  it("gives a token on the user's own host that the profile accepts, with the gates", async () => {
    const answer = await signIn("acme", "anna@acme.test", "password", "anna-test-password");

    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      keep: true,
      need_password_change: false,
      company_policy: false,
      terms_privacy: false,
    });
    // Sent to the acme host, because the token of an acme account is not accepted on another one.
    const profile = await call("GET", "acme", "/app/business/user/profile", { token: tokenIn(answer) });
    expect(profile.status).toBe(200);
    expect(profile.json).toMatchObject({ id: "u-anna", business: true });
  });

  // Each row fails a different check: the password, the tenant (acme against "api"), the account
  // lookup, the provider list, the social id. All give the same key, so the answer does not tell
  // which one failed.
  it.each([
    ["a wrong password", "acme", "anna@acme.test", "password", "wrong"],
    [
      "the right password on another tenant's host",
      "api",
      "anna@acme.test",
      "password",
      "anna-test-password",
    ],
    ["an unknown address", "api", "nobody@example.test", "password", "x"],
    ["a single sign-on code of another method", "acme", "anna@acme.test", "azure", "acme-okta-code-anna"],
    ["a provider id of another account", "api", "marco@example.test", "google", "google-id-other"],
  ])("refuses %s with no-valid-auth", async (_case, tenant, email, method, token) => {
    const answer = await signIn(tenant, email, method, token);

    expect(answer.status).toBe(400);
    expect(answer.text).toBe("no-valid-auth");
  });

  // The okta code here is the one refused above under "azure", so the method decides as well as
  // the code.
  it.each([
    ["single sign-on", "acme", "anna@acme.test", "okta", "acme-okta-code-anna"],
    ["Google", "api", "marco@example.test", "google", "google-id-marco"],
  ])("signs in by %s", async (_case, tenant, email, method, token) => {
    expect((await signIn(tenant, email, method, token)).status).toBe(200);
  });

  it("asks for the terms when a required flag is not accepted", async () => {
    // A new account starts with no accepted flags. Registering with a password returns no token,
    // hence the separate sign-in below.
    await call("POST", "api", "/app/user/register", {
      body: {
        auth: { email: "new@example.test", password: "pw-1" },
        data: { first_name: "New" },
        language: "en",
      },
    });

    const answer = await signIn("api", "new@example.test", "password", "pw-1");

    // Holds as long as the terms of the "api" tenant have at least one required flag.
    expect(answer.json.terms_privacy).toBe(true);
  });

  it("refreshes a live token into a new one and ends the old one", async () => {
    const old = tokenIn(await signIn("api", "marco@example.test", "password", "marco-test-password"));

    // Sends `keep` as false although the sign-in sent true, which shows that the answer follows
    // the refresh request and not the earlier session.
    const refreshed = await call("POST", "api", "/login/refreshToken", { body: { keep: false }, token: old });

    expect(refreshed.status).toBe(200);
    expect(refreshed.json.keep).toBe(false);
    expect(tokenIn(refreshed)).not.toBe(old);
    expect((await call("GET", "api", "/app/user/profile", { token: tokenIn(refreshed) })).status).toBe(200);
    // The refresh marks the old session as expired, so its token no longer finds a user.
    expect((await call("GET", "api", "/app/user/profile", { token: old })).status).toBe(401);
  });

  // An expired session, a missing header and a token without a session all end the same way: no
  // user is found for the request.
  it.each([
    ["an expired token", "acme", "expired-token-anna"],
    ["no token", "acme", undefined],
    ["an unknown token", "acme", "tok-unknown"],
  ])("answers 401 to a refresh with %s", async (_case, tenant, token) => {
    const answer = await call("POST", tenant, "/login/refreshToken", { body: { keep: true }, token });

    expect(answer.status).toBe(401);
  });

  it("accepts a token only on the host of its tenant", async () => {
    const token = tokenIn(await signIn("acme", "anna@acme.test", "password", "anna-test-password"));

    // The token is live, but its account belongs to acme and the host is "api". The plain profile
    // route is used so that the business check cannot be the cause of the refusal.
    expect((await call("GET", "api", "/app/user/profile", { token })).status).toBe(401);
  });
});

describe("registration", () => {
  it("refuses an address already registered", async () => {
    const answer = await call("POST", "api", "/app/user/register", {
      body: {
        auth: { email: "Marco@example.test", password: "x" },
        data: { first_name: "M" },
        language: "en",
      },
    });

    expect(answer.status).toBe(400);
    expect(answer.text).toBe("email-already-registered");
  });

  // Unlike a password registration, a social one answers with a token, so the profile can be read
  // without a sign-in. A null language is accepted.
  it("registers a social account, signed in at once", async () => {
    const answer = await call("POST", "api", "/app/user/register", {
      body: {
        auth: { email: "eva@example.test", social: { apple_id: "apple-id-eva" } },
        data: { first_name: "Eva", last_name: "Example" },
        language: null,
      },
    });

    expect(answer.status).toBe(200);
    const profile = await call("GET", "api", "/app/user/profile", { token: tokenIn(answer) });
    expect(profile.json.data).toEqual({ first_name: "Eva", last_name: "Example" });
    const identity = await call("POST", "api", "/login/identity", {
      body: { token: "apple-id-eva", method: "apple" },
    });
    // The second status is the key "apple_id" without its "_id" ending.
    expect(identity.json.registration_statuses).toEqual(["mkt_user", "apple"]);
  });

  it("forgets registrations at reset", async () => {
    await call("POST", "api", "/app/user/register", {
      body: {
        auth: { email: "new@example.test", password: "pw-1" },
        data: { first_name: "New" },
        language: "en",
      },
    });
    // Reseeding drops the new account, so the sign-in below fails at the account lookup although
    // the password is the one registered.
    double.current.reset();

    expect((await signIn("api", "new@example.test", "password", "pw-1")).status).toBe(400);
  });
});

describe("the signed-in profile", () => {
  async function tokenOf(tenant: string, email: string, password: string): Promise<string> {
    return tokenIn(await signIn(tenant, email, "password", password));
  }

  it("keeps the business routes to business users", async () => {
    const token = await tokenOf("api", "marco@example.test", "marco-test-password");

    // Both routes are guarded for business users. The live token of a marketplace account gets
    // 403, not the 401 of a missing session.
    const answers = await Promise.all([
      call("GET", "api", "/app/business/user/profile", { token }),
      call("GET", "api", "/app/business/user/editable-properties", { token }),
    ]);

    expect(answers.map((a) => [a.status, a.text])).toEqual([
      [403, "user_not_business"],
      [403, "user_not_business"],
    ]);
  });

  it("gives a business user's editable properties and takes the push token", async () => {
    const token = await tokenOf("acme", "anna@acme.test", "anna-test-password");

    const properties = await call("GET", "acme", "/app/business/user/editable-properties", { token });
    const put = await call("PUT", "acme", "/app/business/user/profile", { body: { fcm: "push-1" }, token });

    expect(properties.json).toMatchObject({ password: false, city: true });
    expect(put.status).toBe(200);
    // Looks at the latest recorded request, so the PUT has to stay the last call of this test. It
    // proves what was sent, not what the account stored.
    expect(double.current.requests.at(-1)?.body).toEqual({ fcm: "push-1" });
  });
});

describe("terms and support contacts", () => {
  it("shows every flag unaccepted before a sign-in and keeps what a user accepts", async () => {
    const before = await call("GET", "api", "/login/terms-privacy");
    const token = tokenIn(await signIn("api", "marco@example.test", "password", "marco-test-password"));
    // Only "newsletter" is sent, yet all three flags read as accepted afterwards: new flags are
    // added to those the account already holds.
    await call("POST", "api", "/login/terms-privacy", { body: { flags: ["newsletter"] }, token });
    const after = await call("GET", "api", "/login/terms-privacy", { token });

    expect(accepted(before)).toEqual([false, false, false]);
    expect(accepted(after)).toEqual([true, true, true]);
  });

  // Reading the terms works without a token, but accepting them needs an account to store the
  // flags on.
  it("refuses to accept flags without a signed-in user", async () => {
    expect((await call("POST", "api", "/login/terms-privacy", { body: { flags: ["terms"] } })).status).toBe(
      401,
    );
  });

  // The name builds both the address and the password. The first two gates are stored on the
  // account, while `terms_privacy` is worked out from the required flags not yet accepted.
  it.each([
    ["gina", { need_password_change: true, company_policy: true, terms_privacy: true }],
    ["piero", { need_password_change: true, company_policy: false, terms_privacy: false }],
    ["tess", { need_password_change: false, company_policy: false, terms_privacy: true }],
    ["paula", { need_password_change: false, company_policy: true, terms_privacy: false }],
  ])("signs %s in with the gates of the account", async (name, gates) => {
    const answer = await signIn("acme", `${name}@acme.test`, "password", `${name}-test-password`);
    expect(answer.json).toMatchObject(gates);
  });

  it("refuses the terms of an account whose country has none, by the server's key", async () => {
    // The sign-in itself succeeds for this account; only reading the terms is refused.
    const token = tokenIn(await signIn("acme", "carla@acme.test", "password", "carla-test-password"));
    const answer = await call("GET", "acme", "/login/terms-privacy", { token });
    expect([answer.status, answer.text]).toEqual([400, "user-terms-privacy-country-not-valid"]);
  });

  // The host's tenant selects the contacts; the e-mail in the body plays no part in the answer.
  it("lists the tenant's support contacts", async () => {
    const answer = await call("POST", "acme", "/login/support-contacts", {
      body: { email: "nina@acme.test" },
    });

    expect(answer.json).toEqual([{ name: "Olga Admin", support_contacts: "olga.admin@acme.test" }]);
  });
});

describe("an account stopped at a sign-in gate", () => {
  // Routes that no gate needs. The profile appears here only as a PUT, since reading it stays
  // allowed at a gate.
  const ELSEWHERE: [string, string][] = [
    ["GET", "/app/business/company/info"],
    ["GET", "/app/business/reservation/calendar"],
    ["PUT", "/app/business/user/profile"],
    ["GET", "/app/user/professions"],
  ];

  it.each([
    [
      "a new password",
      "piero@acme.test",
      "piero-test-password",
      "POST",
      "/app/business/user/reset-logged-password",
      { new_password: "a-new-password-1" },
    ],
    [
      "the terms",
      "tess@acme.test",
      "tess-test-password",
      "POST",
      "/login/terms-privacy",
      { flags: ["privacy"] },
    ],
    ["the company policy", "paula@acme.test", "paula-test-password", "POST", "/login/policy", {}],
  ])(
    "waiting for %s gets 403 on every route the gate does not need, and reaches them once past it",
    async (_gate, email, password, method, path, body) => {
      const token = tokenIn(await signIn("acme", email, "password", password));
      // Runs twice with the same token, before and after the gate is passed, so both results are
      // for one session.
      const statuses = async () =>
        Promise.all(
          ELSEWHERE.map(
            async ([m, p]) =>
              (await call(m, "acme", p, { token, body: m === "PUT" ? {} : undefined })).status,
          ),
        );

      // Has to finish before the request that passes the gate, or these routes would already be
      // open.
      const gated = await statuses();
      const ownProfile = await call("GET", "acme", "/app/business/user/profile", { token });
      const passed = await call(method, "acme", path, { token, body });

      expect(gated).toEqual([403, 403, 403, 403]);
      expect(ownProfile.status).toBe(200);
      expect(passed.status).toBe(200);
      // Only the absence of 403 matters here; what each route answers otherwise is not this test's
      // concern. The old token is enough, with no new sign-in.
      expect((await statuses()).every((status) => status !== 403)).toBe(true);
    },
  );
});
