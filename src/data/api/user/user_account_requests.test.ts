/*
 * Runs the account calls of UserData against the server double: passwords, professions, public
 * profiles and deletion. A test usually signs in through signInAs, which leaves the recorder
 * empty, makes its call and then compares the recorded requests. Whether a password really changed
 * is asked of the double itself, by a fresh login. Those logins are recorded too, so the requests
 * are compared before them or picked by index.
 */
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { HttpFailure } from "../../../core/failures/failure";
import type { Result } from "../../../core/http/result";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyLogger } from "../../../core/logger/my_logger";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { LoggedUser } from "../../singletons/logged_user";
import { UserData } from "./user_data";

const double = withDouble();
const session = withTestSession(double);

/**
 * The tenant picks the host to log in at and the business flag the kind of session, so the two
 * accounts cover both sides of the calls that differ by kind.
 */
const ACCOUNTS = {
  anna: { tenant: "acme", email: "anna@acme.test", password: "anna-test-password", business: true },
  marco: { tenant: "api", email: "marco@example.test", password: "marco-test-password", business: false },
} as const;

/**
 * Logs in with a plain fetch, gives the token to the session, reads the full profile and only then
 * clears the recorder. The returned token lets a test check the authorization header.
 */
async function signInAs(name: keyof typeof ACCOUNTS): Promise<string> {
  const { tenant, email, password, business } = ACCOUNTS[name];
  EnvironmentConfig.tenant = tenant;
  const response = await fetch(`${double.current.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  const { token } = (await response.json()) as { token: string };
  session.signIn({ token, business });
  // The profile request has to come before the recorder is emptied, or it would be counted among
  // the test's own requests.
  valueIn(await new UserData().getLoggedUserFullInfo());
  double.current.requests.length = 0;
  return token;
}

/** Whether a password signs the account in now. */
async function signsIn(name: keyof typeof ACCOUNTS, password: string): Promise<boolean> {
  // Uses fetch directly, so the session held by the app stays as it is whatever the outcome. The
  // login still lands in the recorder.
  const { tenant, email } = ACCOUNTS[name];
  const response = await fetch(`${double.current.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  return response.status === 200;
}

/**
 * Reads the recorder at the moment of the call and keeps only method, path and body, so that a
 * list of requests can be compared with one toEqual.
 */
const sent = () => double.current.requests.map((r) => [r.method, r.path, r.body]);

describe("passwords", () => {
  // Each row holds a title, the account, the call, and the path and body expected of it. Creating
  // a first password has a path for each kind of user; the change is expected on the plain user
  // path even for a business user.
  it.each<[string, keyof typeof ACCOUNTS, (data: UserData) => Promise<Result<boolean>>, string, object]>([
    [
      "a business user's first password",
      "anna",
      (d) => d.userPasswordCreate("Fresh-pass-1"),
      "/v2/app/business/user/reset-logged-password",
      { new_password: "Fresh-pass-1" },
    ],
    [
      "a marketplace user's first password",
      "marco",
      (d) => d.userPasswordCreate("Fresh-pass-1"),
      "/v2/app/user/reset-logged-password",
      { new_password: "Fresh-pass-1" },
    ],
    [
      "a change of password",
      "anna",
      (d) => d.userPasswordUpdate("anna-test-password", "Fresh-pass-1"),
      "/v2/app/user/change-password",
      { old_password: "anna-test-password", new_password: "Fresh-pass-1" },
    ],
  ])("sends %s, authorised, and the new password signs in", async (_case, account, call, path, body) => {
    const token = await signInAs(account);

    expect(valueIn(await call(new UserData()))).toBe(true);

    // The exact list also proves that no second request went out. It must precede the signsIn
    // checks, which add logins of their own.
    expect(sent()).toEqual([["POST", path, body]]);
    expect(double.current.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(await signsIn(account, "Fresh-pass-1")).toBe(true);
    // Without this check a server that accepted both passwords would pass.
    expect(await signsIn(account, ACCOUNTS[account].password)).toBe(false);
  });

  it("marks the held user as having a password that needs no change, without a profile request", async () => {
    await signInAs("marco");
    const auth = LoggedUser.user.userAuth;
    // Both flags are set to the opposite of what is expected, so the assertion cannot pass on
    // values that came with the profile.
    if (auth) Object.assign(auth, { hasPassword: false, needPasswordChange: true });
    const told = vi.fn();
    // Subscribed after the flags were changed by hand, so what is counted is the notification
    // caused by the call itself.
    controllerRegistry.find(LoggedUser)?.observableUser.subscribe(told);

    await new UserData().userPasswordCreate("Fresh-pass-1");

    expect(LoggedUser.user.userAuth).toMatchObject({ hasPassword: true, needPasswordChange: false });
    expect(told).toHaveBeenCalledOnce();
    // The one request is the password's; reading the profile again would make it two.
    expect(double.current.requests).toHaveLength(1);
  });

  it("gives the server's key for a wrong current password and keeps the old one", async () => {
    await signInAs("anna");

    const failure = failureOf(await new UserData().userPasswordUpdate("guess", "Fresh-pass-1"));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.prismicKey).toBe("wrong-password");
    // The refused call must leave the stored password alone, so the old one still signs in.
    expect(await signsIn("anna", "anna-test-password")).toBe(true);
  });

  it.each([
    ["a business account", true, "bus"],
    ["a marketplace account", false, "mkt"],
    ["an account of unknown kind", undefined, "mkt"],
  ])("asks the reset e-mail of %s with its own platform header", async (_case, isBusiness, platform) => {
    // The session gets the opposite kind, which shows that the header follows the argument and not
    // the signed-in user. For undefined the session is a business one, and the header is still
    // "mkt".
    session.signIn({ token: "t-1", business: !isBusiness });

    valueIn(await new UserData().resetPassword("marco@example.test", isBusiness));

    const [request] = double.current.requests;
    expect([request.path, request.body]).toEqual([
      "/v2/app/user/recover-password",
      { email: "marco@example.test" },
    ]);
    expect(request.headers).toMatchObject({ orv_platform: platform, authorization: "Bearer t-1" });
  });

  it("sets a new password from the e-mail's token, without authorization, once", async () => {
    valueIn(await new UserData().resetPassword("marco@example.test", false));
    // The double lists the reset e-mails it was asked for, which is how the test gets at the token
    // a person would find in the message.
    const mails = (await (await fetch(`${double.current.url}/mail/password-reset`)).json()) as {
      token: string;
    }[];
    const { token } = mails[0];
    // Drops the reset request and the reading of the mail, so the first recorded request below is
    // the one that sets the password.
    double.current.requests.length = 0;

    expect(valueIn(await new UserData().userPasswordCreateWithOneTimeToken("Fresh-pass-1", token))).toBe(
      true,
    );
    // Tries another password with the used token; that Fresh-pass-1 still signs in at the end
    // shows the second attempt changed nothing.
    const again = failureOf(await new UserData().userPasswordCreateWithOneTimeToken("Other-pass-2", token));

    const [request] = double.current.requests;
    expect([request.path, request.body]).toEqual([
      "/v2/app/user/reset-password",
      { new_password: "Fresh-pass-1", token },
    ]);
    expect(request.headers.authorization).toBeUndefined();
    expect(again.prismicKey).toBe("token-not-valid");
    expect(await signsIn("marco", "Fresh-pass-1")).toBe(true);
  });

  it("never writes a password or a reset token into the log", async () => {
    // Set before the sign-in, so what is logged during the profile request is searched as well. A
    // spy without an implementation still calls the real method.
    const log = vi.spyOn(MyLogger, "logEvent");
    await signInAs("marco");

    // The results of these three calls are not looked at: the log has to stay free of the secrets
    // whether a call succeeds or is refused.
    await new UserData().userPasswordUpdate("marco-test-password", "Fresh-pass-1");
    await new UserData().userPasswordCreateWithOneTimeToken("Other-pass-2", "reset-token-marco");
    await new UserData().userPasswordCreateWithOneTimeToken("Third-pass-3", "reset-token-marco");

    // Turning all recorded arguments into one string also finds a secret nested inside a logged
    // event.
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of [
      "marco-test-password",
      "Fresh-pass-1",
      "Other-pass-2",
      "Third-pass-3",
      "reset-token-marco",
    ])
      expect(logged).not.toContain(secret);
  });
});

describe("professions and public profiles", () => {
  it("lists the professions as the server gives them", async () => {
    await signInAs("marco");

    const categories = valueIn(await new UserData().listAllProfessions());

    expect(categories[0]).toEqual({
      category: "list_profession_category_tech",
      professions: ["list_profession_developer", "list_profession_designer"],
    });
  });

  it("reads another user's public profile by id, the id encoded in the path", async () => {
    await signInAs("marco");

    const profile = valueIn(await new UserData().getCommunityUserById("u-lena"));
    // An id with slashes, dots and a question mark would, unencoded, climb out of the profile path
    // and start a query.
    const missing = failureOf(await new UserData().getCommunityUserById("u-anna/../../x?y"));

    expect(profile).toMatchObject({ id: "u-lena", data: { first_name: "Lena" } });
    // Index 1 is the second of the two profile requests. Slashes become %2F and the question mark
    // %3F, while the dots stay, as encodeURIComponent leaves them alone.
    expect(double.current.requests[1].url).toMatch(/\/v2\/app\/user\/profile\/u-anna%2F\.\.%2F\.\.%2Fx%3Fy$/);
    expect(missing.prismicKey).toBe("user-not-found");
  });

  it("finds no public profile of another company's people", async () => {
    await signInAs("marco");
    expect(failureOf(await new UserData().getCommunityUserById("u-anna")).prismicKey).toBe("user-not-found");
    // Signing in again replaces token and tenant, so the same test can ask once from outside the
    // company and once from within.
    await signInAs("anna");
    const colleague = valueIn(await new UserData().getCommunityUserById("u-ugo"));
    expect(colleague).toMatchObject({ id: "u-ugo", data: { first_name: "Ugo" } });
  });
});

describe("account deletion", () => {
  it.each([
    ["a business user", "anna"],
    ["a marketplace user", "marco"],
  ] as const)(
    "posts the password to the plain profile path for %s and signs out before resolving",
    async (_case, account) => {
      await signInAs(account);
      await session.store.set("user_token", "stored");

      const result = await new UserData().deleteAccount(ACCOUNTS[account].password);

      expect(valueIn(result)).toBe(true);
      // Both kinds of user are expected on the same path, without a business part. The list is
      // read before signsIn adds its login.
      expect(sent()).toEqual([["POST", "/v2/app/user/profile", { password: ACCOUNTS[account].password }]]);
      // Nothing is awaited between the result and these reads, so the user must already be gone
      // when deleteAccount resolves.
      expect(LoggedUser.user.token).toBeUndefined();
      expect(EnvironmentConfig.tenant).toBe("api");
      // Shows that the account is closed on the server side too, not just on the device.
      expect(await signsIn(account, ACCOUNTS[account].password)).toBe(false);
    },
  );

  it("keeps the user signed in when the server refuses", async () => {
    const token = await signInAs("anna");

    const failure = failureOf(await new UserData().deleteAccount("guess"));

    expect(failure.prismicKey).toBe("wrong-password");
    // The same token and the tenant "acme" show that no sign-out ran: it would have removed the
    // user and set the tenant to "api".
    expect(LoggedUser.user.token).toBe(token);
    expect(EnvironmentConfig.tenant).toBe("acme");
  });

  it("reports the deletion although the sign-out throws", async () => {
    await signInAs("marco");
    const data = new UserData();
    // Replaced on this one instance, so the test relies on deleteAccount calling its own logout
    // method. The server has deleted the account by then, and a failing sign-out must not turn
    // that into a failure.
    vi.spyOn(data, "logout").mockRejectedValue(new Error("broken sign-out"));

    expect(valueIn(await data.deleteAccount("marco-test-password"))).toBe(true);
  });
});
