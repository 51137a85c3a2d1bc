/*
 * Checks the session side of the signed-in user: the profile load, the editable properties, the
 * push token, and the stored and refreshed session token. Tests that need a token the double
 * accepts fetch one first and then place it in the held user; the others use a made-up token and
 * script the answer as a fault. The held user decides which address is asked and supplies what an
 * answer lacks, so most tests set it up before the call and look at it again afterwards. Requests
 * are recorded by the double, which also lets a test prove that nothing was sent.
 */
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { Failure, HttpFailure, NoUserFoundFailure } from "../../../core/failures/failure";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyLogger } from "../../../core/logger/my_logger";
import { UserEditableProperties } from "../../../domain/entities/user/user_editable_properties";
import { PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { LoggedUser } from "../../singletons/logged_user";
import { UserData } from "./user_data";

const double = withDouble();
const session = withTestSession(double);

const sent = () => double.current.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Only fetches a token and clears the record of requests; the held user stays untouched until the
 * test calls `session.signIn` with the result.
 */
async function tokenOf(tenant: string, email: string, password: string): Promise<string> {
  const response = await fetch(`${double.current.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  const { token } = (await response.json()) as { token: string };
  double.current.requests.length = 0;
  return token;
}

/**
 * Scripts a status 200 answer for the profile, so a test can leave out fields or give them a wrong
 * type. The path must be the one the held user's flag leads to, or the double's own answer is
 * used.
 */
const answerProfileWith = (path: string, body: object) =>
  double.current.faults.add({
    method: "GET",
    path,
    fault: { kind: "status", status: 200, body: JSON.stringify(body) },
  });

describe("the full profile", () => {
  it("loads a business user's profile from the business address, keeping the session token", async () => {
    EnvironmentConfig.tenant = "acme";
    const token = await tokenOf("acme", "anna@acme.test", "anna-test-password");
    session.signIn({ token, business: true });

    const result = await new UserData().getLoggedUserFullInfo();

    expect(sent()).toEqual(["GET /v2/app/business/user/profile"]);
    expect(result.isValue).toBe(true);
    // The profile answer carries a token of its own, which is never taken.
    expect(LoggedUser.user.token).toBe(token);
    expect(LoggedUser.user.id).toBe("u-anna");
    expect(LoggedUser.user.groups?.[0].name).toBe("Design");
  });

  // The flag in the answer wins when it is true or false; when it is missing or null, the held
  // flag stays. Without this rule, an answer without the flag would turn a business user into a
  // marketplace user and send later requests to the wrong address.
  it.each([
    ["no flag in the answer, held business", true, { id: "u" }, true],
    ["no flag in the answer, held marketplace", false, { id: "u" }, false],
    ["a null flag, held business", true, { id: "u", business: null }, true],
    ["the answer's false over a held business flag", true, { id: "u", business: false }, false],
    ["the answer's true over a held marketplace flag", false, { id: "u", business: true }, true],
  ])("takes the business flag from %s", async (_case, held, answer, isBusiness) => {
    session.signIn({ token: "t-1", business: held });
    // The path follows the held flag, not the one in the answer, because the request is sent
    // before the answer can say anything. The token "other" is there to be ignored.
    answerProfileWith(held ? "/v2/app/business/user/profile" : "/v2/app/user/profile", {
      ...answer,
      token: "other",
    });

    await new UserData().getLoggedUserFullInfo();

    expect(LoggedUser.user.isBusiness).toBe(isBusiness);
    expect(LoggedUser.user.token).toBe("t-1");
  });

  it("leaves the held user as it was on an unreadable profile", async () => {
    session.signIn({ token: "t-1", id: "u-held" });
    // An id must be a text, so 42 makes building the user fail. That happens before the held user
    // is replaced, and the error comes back as a failure Result.
    answerProfileWith("/v2/app/user/profile", { id: 42 });

    const result = await new UserData().getLoggedUserFullInfo();

    expect(failureOf(result)).toBeInstanceOf(HttpFailure);
    expect(LoggedUser.user.id).toBe("u-held");
  });

  // Each load takes the next number of a shared counter and replaces the held user only if its
  // number is still the latest. Here the first load takes n and the second n + 1; when the first
  // answer arrives, n no longer matches and the held user is left alone.
  it("keeps the later-started load's user when an earlier one answers last", async () => {
    EnvironmentConfig.tenant = "acme";
    const token = await tokenOf("acme", "anna@acme.test", "anna-test-password");
    session.signIn({ token, business: true });
    const path = "/v2/app/business/user/profile";
    // The first load waits and then reads the seeded counts; the second is answered at once with newer ones.
    double.current.faults.add({ method: "GET", path, fault: { kind: "delay", ms: 300 }, times: 1 });
    double.current.faults.add({
      method: "GET",
      path,
      times: 1,
      fault: {
        kind: "status",
        status: 200,
        body: JSON.stringify({
          id: "u-anna",
          business: true,
          booking_limits: [
            { start: "2026-12-21T00:00:00.000", end: "2026-12-27T23:59:00.000", count: 3, total: 3 },
          ],
        }),
      },
    });
    const earlier = new UserData().getLoggedUserFullInfo();
    // Waits until the first request has reached the double. Started together, the two loads could
    // arrive in either order and take each other's fault.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    const later = await new UserData().getLoggedUserFullInfo();
    // Checked while the first load is still waiting, to show that the newer answer was taken over
    // before the older one arrived.
    expect(LoggedUser.user.bookingLimits?.map((limit) => limit.count)).toEqual([3]);

    const first = await earlier;

    // The earlier answer is still its caller's, but the held user stays the newer one.
    expect(valueIn(first).bookingLimits?.map((limit) => limit.count)).toEqual([2, 4]);
    expect(valueIn(later).bookingLimits?.map((limit) => limit.count)).toEqual([3]);
    expect(LoggedUser.user.bookingLimits?.map((limit) => limit.count)).toEqual([3]);
  });
});

describe("editable properties", () => {
  it("asks nothing for a marketplace user", async () => {
    session.signIn({ token: "t-1" });

    const failure = failureOf(await new UserData().setLoggedUserEditableProperties());

    // Compares the constructor because `toBeInstanceOf(Failure)` would accept subclasses too; this
    // refusal is decided locally and is a plain Failure.
    expect(failure.constructor).toBe(Failure);
    expect(failure.message).toBe("user_not_business");
    expect(sent()).toEqual([]);
  });

  it("holds what a business user may edit", async () => {
    EnvironmentConfig.tenant = "acme";
    session.signIn({ token: await tokenOf("acme", "anna@acme.test", "anna-test-password"), business: true });

    await new UserData().setLoggedUserEditableProperties();

    // The three flags are not all alike, so neither a default of all true nor one of all false
    // would pass.
    expect(LoggedUser.editableProperties).toMatchObject({ password: false, firstName: false, city: true });
  });

  it("keeps the held properties when the request fails", async () => {
    session.signIn({ token: "expired-token-anna", business: true });
    // Kept in a variable so that `toBe` below can tell the untouched object from an equal one
    // built anew.
    const held = UserEditableProperties.fromJson({ city: false });
    LoggedUser.editableProperties = held;
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/business/user/editable-properties",
      fault: { kind: "status", status: 500, body: "server-down" },
    });

    // The failure comes back as a Result and does not throw, so the call needs no guard; the held
    // properties are replaced only in the success callback.
    await new UserData().setLoggedUserEditableProperties();

    expect(LoggedUser.editableProperties).toBe(held);
  });
});

describe("push token", () => {
  // The check for undefined comes before the request, so a device without a push token leaves the
  // stored profile as it is.
  it("sends nothing without a token", async () => {
    const failure = failureOf(await new UserData().putUserProfileFCM(undefined));

    expect(failure.message).toBe("token must not be null");
    expect(sent()).toEqual([]);
  });

  // The push token has no address of its own: it is one more field of the profile, sent alone, so
  // the same rule for "business/" applies.
  it.each([
    [false, "api", "marco@example.test", "marco-test-password", "/v2/app/user/profile"],
    [true, "acme", "anna@acme.test", "anna-test-password", "/v2/app/business/user/profile"],
  ])("puts it on the profile (business %s)", async (business, tenant, email, password, path) => {
    EnvironmentConfig.tenant = tenant;
    session.signIn({ token: await tokenOf(tenant, email, password), business });

    const result = await new UserData().putUserProfileFCM("push-1");

    expect(result.isValue).toBe(true);
    expect(double.current.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ["PUT", path, { fcm: "push-1" }],
    ]);
  });
});

describe("the stored session", () => {
  // The reads are wrapped in functions so that they run inside the test, after the store has been
  // prepared, and not while the table is built.
  it.each([
    ["token", () => new UserData().getLastLoggedUserToken()],
    ["tenant", () => new UserData().getLastLoggedUserTenant()],
  ])("has no %s before a sign-in", async (_what, read) => {
    await session.store.remove("user_tenant");

    const failure = failureOf(await read());

    expect(failure).toBeInstanceOf(NoUserFoundFailure);
    expect(failure.message).toBe("No logged user found");
  });

  it.each([
    ["token", () => new UserData().getLastLoggedUserToken()],
    ["tenant", () => new UserData().getLastLoggedUserTenant()],
  ])("has no %s when the store cannot be read", async (_what, read) => {
    // The `get` of this store rejects with a message that quotes a token, as a real store's error
    // might. The reader has to treat this as nobody signed in and log only the kind of error, here
    // "Error".
    PreferencesStoreSeam.install({
      get: () => Promise.reject(new Error("storage unavailable: user_token=t-secret")),
      set: async () => {},
      remove: async () => {},
      keys: async () => [],
    });
    // The spy still calls the real logger; it is set before the read so that the warning written
    // during it is recorded.
    const log = vi.spyOn(MyLogger, "logEvent");

    const failure = failureOf(await read());

    expect(failure).toBeInstanceOf(NoUserFoundFailure);
    // All recorded calls are searched as one text, so the token is found in whichever argument it
    // might turn up.
    expect(JSON.stringify(log.mock.calls)).not.toContain("t-secret");
  });

  it("keeps the token under user_token, where the next start reads it", async () => {
    await new UserData().setUserTokenToPreferences("t-stored");

    // Looks at the store's raw key and not only at the value read back, because renaming the key
    // would sign out users whose token is already stored.
    expect(session.store.snapshot().user_token).toBe("t-stored");
    expect(valueIn(await new UserData().getLastLoggedUserToken())).toBe("t-stored");
  });

  it("sends the held token and the keep flag in the refresh", async () => {
    const token = await tokenOf("api", "marco@example.test", "marco-test-password");
    session.signIn({ token });

    const result = await new UserData().refreshToken(true);

    // Only the first request is taken: a successful refresh is followed by a profile load, which
    // is recorded after it.
    const [refresh] = double.current.requests;
    expect(refresh).toMatchObject({ path: "/v2/login/refreshToken", body: { keep: true } });
    // The refresh is authorized with the old token, which the new one replaces only once the
    // answer has arrived.
    expect(refresh.headers.authorization).toBe(`Bearer ${token}`);
    expect(LoggedUser.user.token).toBe(valueIn(result).token);
    expect(LoggedUser.user.token).not.toBe(token);
    // `refreshToken` awaits the profile load before it returns, so the held user can be checked at
    // once and still has the new token after that load.
    expect(LoggedUser.user.id).toBe("u-marco");
  });
});
