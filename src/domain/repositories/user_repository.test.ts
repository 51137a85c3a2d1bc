/*
 * Tests how `UserRepository` signs users in and up, refreshes a stored token, loads the profile
 * and takes a push token, over real HTTP to a local double. Results are only half of each check:
 * the tests also read the requests the double recorded, the session store, and process-wide state
 * such as `LoggedUser` and the tenant. The hooks reset the shared singletons and install an event
 * sink and a counting push set-up, so a test can tell whether a sign-in was completed. Where a
 * step must fail, a fault is planted in the double or a spy takes the step's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../core/environment/environment_config";
import { HttpFailure, NoUserFoundFailure } from "../../core/failures/failure";
import { Result } from "../../core/http/result";
import { SessionExpiredHandler } from "../../core/http/session_expired_handler";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { LogConsoleBuffer } from "../../core/logger/log_console_buffer";
import { UserData } from "../../data/api/user/user_data";
import { type EventProperties, MyEventHandler } from "../../data/event_trackers/my_event_handler";
import { AppSingleton } from "../../data/singletons/app_singleton";
import { LoggedUser } from "../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { SignInCompletion } from "./sign_in_completion";
import { UserRepository } from "./user_repository";

const double = withDouble();
const session = withTestSession(double);

const repository = () => new UserRepository(new UserData());
const paths = () => double.current.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Lets promise callbacks already queued run, for work that the awaited call started without
 * waiting for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: [string, EventProperties][];
let pushSetUps: number;

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  AppSingleton.reset();
  events = [];
  MyEventHandler.setUp().addSink((name, properties) => events.push([name, properties]));
  pushSetUps = 0;
  // Counts starts instead of setting anything up: 1 means the sign-in reached its completion, 0
  // that it stopped before.
  SignInCompletion.installPushSetUp(async () => {
    pushSetUps += 1;
  });
});

afterEach(() => {
  SignInCompletion.reset();
});

/** What the onboarding does with an identity answer before it signs in. */
async function identify(email: string): Promise<void> {
  const persona = valueIn(await repository().getOnboardingPersona(email));
  // The flag steers the sign-in that follows: a business user gets the business profile route and
  // the editable properties request, a marketplace user neither.
  LoggedUser.user.isBusiness = persona.isBusiness;
}

describe("sign-in completion", () => {
  it("runs its steps in order after a business user's sign-in", async () => {
    await identify("anna@acme.test");
    const steps: string[] = [];
    vi.spyOn(TranslationsSingleton(), "initializeTranslations").mockImplementation(async () => {
      steps.push(...paths().slice(2), `token stored: ${session.store.snapshot().user_token !== undefined}`);
      steps.push("translations");
      return Result.value(undefined);
    });
    SignInCompletion.installPushSetUp(async () => {
      steps.push("push set-up");
    });

    const answer = valueIn(
      await repository().signIn("anna@acme.test", "password", "anna-test-password", true),
    );

    // The token must be in the store before the translations reload, and the push set-up comes
    // last, when the session is complete.
    expect(steps).toEqual([
      "GET /v2/app/business/user/profile",
      "GET /v2/sub-processors",
      "GET /v2/app/business/user/editable-properties",
      "token stored: true",
      "translations",
      "push set-up",
    ]);
    expect(session.store.snapshot().user_token).toBe(answer.token);
    expect(LoggedUser.editableProperties.password).toBe(false);
  });

  it("asks no editable properties for a marketplace user", async () => {
    await identify("marco@example.test");

    await repository().signIn("marco@example.test", "password", "marco-test-password", false);

    // The whole list is compared, so an extra request for editable properties would fail the test.
    expect(paths()).toEqual([
      "POST /v2/login/identity",
      "POST /v2/login/auth",
      "GET /v2/app/user/profile",
      "GET /v2/sub-processors",
    ]);
    expect(pushSetUps).toBe(1);
  });

  it("still returns the sign-in answer, completed, when the profile load fails", async () => {
    // Puts a user in memory first, so the test can tell a kept id from one that the failed profile
    // load wiped.
    session.signIn({ id: "u-held" });
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/user/profile",
      fault: { kind: "status", status: 500, body: "server-down" },
    });

    const answer = valueIn(
      await repository().signIn("marco@example.test", "password", "marco-test-password", false),
    );

    expect(answer.token).toEqual(expect.any(String));
    // The new token replaces the held one in memory and in the store, although the profile request
    // that follows the sign-in fails.
    expect(LoggedUser.user.token).toBe(answer.token);
    expect(LoggedUser.user.id).toBe("u-held");
    expect(session.store.snapshot().user_token).toBe(answer.token);
    expect(pushSetUps).toBe(1);
  });

  it("logs an error of the translations reload and completes the sign-in with the texts held", async () => {
    TranslationsSingleton().translations = { results: [] };
    // The reload rejects instead of returning a failed `Result`, so the completion has to catch
    // it; uncaught, it would turn a good sign-in into an error and skip the push set-up.
    vi.spyOn(TranslationsSingleton(), "initializeTranslations").mockRejectedValue(new Error("content down"));

    const result = await repository().signIn("marco@example.test", "password", "marco-test-password", false);

    expect(result.isValue).toBe(true);
    // The texts held before the reload are still there, so screens keep their wording.
    expect(TranslationsSingleton().translations).toEqual({ results: [] });
    expect(LogConsoleBuffer.events.some((event) => event.lines.join("\n").includes("content down"))).toBe(
      true,
    );
    expect(pushSetUps).toBe(1);
  });

  // A refusal ends the run at the first request: no profile is asked for, no token stored and no
  // push set-up started.
  it("runs nothing after a refused sign-in", async () => {
    const failure = failureOf(await repository().signIn("marco@example.test", "password", "wrong", false));

    expect(failure.message).toContain("no-valid-auth");
    expect(paths()).toEqual(["POST /v2/login/auth"]);
    expect(session.store.snapshot().user_token).toBeUndefined();
    expect(pushSetUps).toBe(0);
  });
});

describe("sign-up", () => {
  it("sends no sign-in when the address is already registered", async () => {
    const failure = failureOf(await repository().signUp("Marco", "marco@example.test", "x"));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.message).toContain("email-already-registered");
    // The sign-in is sent only after a successful registration, so a refused one leaves a single
    // request.
    expect(paths()).toEqual(["POST /v2/app/user/register"]);
  });

  it("signs the new account in without staying signed", async () => {
    const answer = valueIn(await repository().signUp("Eva", "eva@example.test", "eva-pw"));

    // Found by path because the registration request comes before it.
    expect(double.current.requests.find((r) => r.path === "/v2/login/auth")?.body).toEqual({
      email: "eva@example.test",
      method: "password",
      token: "eva-pw",
      keep: false,
    });
    expect(answer.keep).toBe(false);
    expect(session.store.snapshot().user_token).toBe(answer.token);
  });

  // The columns are the sign-up method, the field under `auth.social` that carries the provider's
  // id, and the event reported on success. Note that Apple's event name has "appleid" where its
  // field has "apple_id".
  it.each([
    ["apple", "apple_id", "ov_signup_appleid_success"],
    ["facebook", "facebook_id", "ov_signup_facebook_success"],
    ["google", "google_id", "ov_signup_google_success"],
  ] as const)("registers a %s account, reports it and completes the sign-in", async (method, key, event) => {
    const result = await repository().socialSignUp(method, "eva@example.test", "id-eva", "Eva", "Example");

    expect(valueIn(result)).toBe(true);
    expect(double.current.requests[0].body).toMatchObject({ auth: { social: { [key]: "id-eva" } } });
    // An exact list, so a second report of the same sign-up would fail here.
    expect(events).toEqual([[event, { ov_user_type: "regular_user" }]]);
    expect(session.store.snapshot().user_token).toBe(LoggedUser.user.token);
    expect(pushSetUps).toBe(1);
  });

  it("reports nothing when a social registration fails", async () => {
    // The address already has an account, so the registration is refused; neither the success
    // event nor a sign-in may follow.
    const result = await repository().socialSignUp("google", "marco@example.test", "g", "M", "E");

    expect(failureOf(result).message).toContain("email-already-registered");
    expect(events).toEqual([]);
    expect(LoggedUser.user.token).toBeUndefined();
  });
});

describe("token refresh", () => {
  it("sends nothing and changes nothing without a stored token", async () => {
    // The tenant and the user are set to values that a restore from the store would disturb, so
    // the checks below show that the missing token is noticed before anything is restored.
    EnvironmentConfig.tenant = "acme";
    session.signIn({ id: "u-held" });

    const failure = failureOf(await repository().refreshToken());

    expect(failure).toBeInstanceOf(NoUserFoundFailure);
    expect(failure.message).toBe("No logged user found");
    expect(paths()).toEqual([]);
    expect(EnvironmentConfig.tenant).toBe("acme");
    expect(LoggedUser.user.id).toBe("u-held");
  });

  // The columns are the extra stored entries, then the tenant, platform header, profile route and
  // `keep` flag expected from them. With only a token the refresh uses tenant "api", platform
  // "mkt" and keep false. Stored values are text, so "false" must be read as false and not as a
  // non-empty string.
  it.each([
    ["nothing but the token", {}, "api", "mkt", "/v2/app/user/profile", false],
    ["a stored tenant", { user_tenant: "acme" }, "acme", "mkt", "/v2/app/user/profile", false],
    ["a business platform", { user_platform: "bus" }, "api", "bus", "/v2/app/business/user/profile", false],
    ["another platform", { user_platform: "mkt" }, "api", "mkt", "/v2/app/user/profile", false],
    ["stay signed", { stay_signed: "true" }, "api", "mkt", "/v2/app/user/profile", true],
    ["stay signed false", { stay_signed: "false" }, "api", "mkt", "/v2/app/user/profile", false],
  ])("restores %s", async (_case, stored: Record<string, string>, tenant, platform, profile, keep) => {
    // Removed so that the rows without a tenant really test the default; the row with one puts it
    // back below.
    await session.store.remove("user_tenant");
    await session.store.set("user_token", "t-stored");
    for (const [key, value] of Object.entries(stored)) await session.store.set(key, value);
    double.current.faults.add({
      method: "POST",
      path: "/v2/login/refreshToken",
      fault: { kind: "status", status: 200, body: '{"token":"t-new"}' },
    });

    await repository().refreshToken();

    const [refresh, load] = double.current.requests;
    expect(refresh).toMatchObject({ tenant, path: "/v2/login/refreshToken", body: { keep } });
    // The stored token authorises the refresh itself; the profile request after it must already
    // carry the new one, "t-new".
    expect(refresh.headers).toMatchObject({ authorization: "Bearer t-stored", orv_platform: platform });
    expect(load.path).toBe(profile);
    expect(load.headers.authorization).toBe("Bearer t-new");
  });

  it("signs out on a refused token", async () => {
    const expired = vi.fn();
    SessionExpiredHandler.install(expired);
    await session.store.set("user_token", "expired-token-anna");
    await session.store.set("user_tenant", "acme");
    await session.store.set("user_platform", "bus");

    const failure = failureOf(await repository().refreshToken());
    // Gives sign-out work that is still queued a turn before the handler, memory and store are
    // checked.
    await settle();

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(expired).toHaveBeenCalledOnce();
    expect(LoggedUser.user.token).toBeUndefined();
    expect(EnvironmentConfig.tenant).toBe("api");
    // Token and platform are gone and the tenant is back to "api", so the next start finds nothing
    // of the refused session.
    expect(session.store.snapshot()).toEqual({ user_tenant: "api" });
    expect(pushSetUps).toBe(0);
  });

  it("keeps the stored session when the refresh fails otherwise", async () => {
    await session.store.set("user_token", "t-stored");
    // A dropped connection says nothing about the token, unlike a refusal, so the session stays
    // stored and a later start can try again.
    double.current.faults.add({ method: "POST", path: "/v2/login/refreshToken", fault: { kind: "drop" } });

    const failure = failureOf(await repository().refreshToken());

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(session.store.snapshot().user_token).toBe("t-stored");
    // The stored token was placed on the user for the request and stays there after the failure.
    expect(LoggedUser.user.token).toBe("t-stored");
  });

  it("returns the answer and completes when the profile load fails", async () => {
    await session.store.set("user_token", "t-stored");
    double.current.faults.add({
      method: "POST",
      path: "/v2/login/refreshToken",
      fault: { kind: "status", status: 200, body: '{"token":"t-new","terms_privacy":true}' },
    });
    double.current.faults.add({ method: "GET", path: "/v2/app/user/profile", fault: { kind: "drop" } });

    // The refresh counts as done once the new token is in: the answer comes back as received, the
    // token is stored and the push set-up starts, even without a profile.
    const answer = valueIn(await repository().refreshToken());

    expect(answer).toEqual({ token: "t-new", terms_privacy: true });
    expect(session.store.snapshot().user_token).toBe("t-new");
    expect(pushSetUps).toBe(1);
  });
});

describe("a session over the double", () => {
  it("identifies, signs in, loads the profile, and refreshes after a restart", async () => {
    // The mixed-case address still finds its persona, and identifying also switches the tenant,
    // before any sign-in.
    await identify("Anna@ACME.test");
    expect(EnvironmentConfig.tenant).toBe("acme");

    const signedIn = valueIn(
      await repository().signIn("anna@acme.test", "password", "anna-test-password", true),
    );
    // The onboarding keeps the answer's "keep" for the next start.
    session.store.set("stay_signed", String(signedIn.keep));
    expect(LoggedUser.user).toMatchObject({ id: "u-anna", token: signedIn.token, isBusiness: true });
    expect(LoggedUser.user.data.firstName).toBe("Anna");
    // The "stay_signed" write above is not awaited, so it gets a turn to finish before the
    // restart.
    await settle();

    // A restart: a new process keeps only what is stored.
    controllerRegistry.reset();
    // The reset drops the registered user too, so an empty one takes its place, as at a fresh
    // start.
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    // Memory goes back to the default while the store holds "acme", so the tenant seen on the
    // refresh request can only have come from the store.
    EnvironmentConfig.tenant = "api";
    await session.store.set("user_tenant", "acme");
    double.current.requests.length = 0;

    const refreshed = valueIn(await repository().refreshToken());

    const [refresh] = double.current.requests;
    expect(refresh).toMatchObject({ tenant: "acme", body: { keep: true } });
    // The test never writes the platform itself; "bus" was stored during the first session and
    // survived the restart.
    expect(refresh.headers).toMatchObject({ authorization: `Bearer ${signedIn.token}`, orv_platform: "bus" });
    expect(refreshed.token).not.toBe(signedIn.token);
    // Id and business flag are filled in again from the refresh alone, since the new user started
    // out empty.
    expect(LoggedUser.user).toMatchObject({ id: "u-anna", token: refreshed.token, isBusiness: true });
    expect(session.store.snapshot().user_token).toBe(refreshed.token);
  });
});

describe("profile load", () => {
  it("sends the profile's gender as a user property and returns the user", async () => {
    await identify("anna@acme.test");
    valueIn(await repository().signIn("anna@acme.test", "password", "anna-test-password", false));
    const properties: Record<string, unknown>[] = [];
    // Added after the sign-in, which loads the profile as well; a sink added earlier could also
    // catch that load's update, and the list below expects exactly one.
    MyEventHandler().addUserPropertiesSink((update) => properties.push(update));

    const user = valueIn(await repository().getLoggedUserFullInfo());

    expect(user.id).toBe("u-anna");
    expect(properties).toEqual([{ ov_user_gender: "female" }]);
  });
});

describe("push token", () => {
  it("fails without a push token and sends nothing", async () => {
    // A missing push token is turned down before a request is made, so the caller gets a failed
    // result and the server hears nothing.
    const failure = failureOf(await repository().putUserFcmToken(undefined));

    expect(failure.message).toBe("token must not be null");
    expect(paths()).toEqual([]);
  });
});
