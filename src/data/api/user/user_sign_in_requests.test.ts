/*
 * Checks the requests made before and at sign-in through UserData, against a test double of the
 * server that records what it gets. A test calls one or more UserData methods, then compares the
 * recorded requests, the state held in memory (EnvironmentConfig.tenant and LoggedUser.user) and
 * the session store. That state is global, and the tests count on starting with tenant "api", no
 * token and no stored platform. A test that needs another start sets it before its first call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { HttpFailure } from "../../../core/failures/failure";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { Language } from "../../../domain/entities/language";
import { LoggedUser } from "../../singletons/logged_user";
import { TranslationsSingleton } from "../../singletons/translations_singleton";
import { UserData } from "./user_data";

const double = withDouble();
const session = withTestSession(double);
/**
 * A timer of 0 ms fires after the promise callbacks already queued, which lets a write that a
 * request started without awaiting, such as the platform's, reach the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const sent = (path: string) => double.current.requests.filter((request) => request.path === path);

beforeEach(() => {
  TranslationsSingleton.setUp({
    content: undefined,
    userLanguage: () => undefined,
    deviceLocale: () => "it",
  });
  // English stands first, so "it" in a registration body has to come from matching the device's
  // locale, not from taking the first entry.
  TranslationsSingleton().languages = [
    new Language({ language: "list_language_english", code: "en-gb", apiCode: "en" }),
    new Language({ language: "list_language_italian", code: "it-it", apiCode: "it" }),
  ];
});

describe("identity", () => {
  // The capitals in the address matter: the persona is built with the typed token laid over the
  // answer's "email", so the server's spelling can't replace it.
  it("moves the app to the account's tenant, keeps its platform and the address as typed", async () => {
    const persona = valueIn(await new UserData().getOnboardingPersona("Anna@Acme.test", "email"));

    expect(EnvironmentConfig.tenant).toBe("acme");
    expect(persona.email).toBe("Anna@Acme.test");
    expect(persona.isBusiness).toBe(true);
    expect(persona.isBusinessEmployee).toBe(true);
    expect(sent("/v2/login/identity")[0]).toMatchObject({
      tenant: "api",
      body: { token: "Anna@Acme.test", method: "email" },
    });
    expect(sent("/v2/login/identity")[0].headers.authorization).toBeUndefined();
    await settle();
    expect(session.store.snapshot()).toMatchObject({ user_tenant: "acme", user_platform: "bus" });
  });

  it("goes to the default tenant when the answer names none; the next request follows", async () => {
    // Starting from "acme" shows that "api" is set by the fallback rather than left over.
    EnvironmentConfig.tenant = "acme";

    await new UserData().getOnboardingPersona("marco@example.test", "email");
    await new UserData().getSupportContacts("marco@example.test");

    expect(EnvironmentConfig.tenant).toBe("api");
    expect(sent("/v2/login/support-contacts")[0].tenant).toBe("api");
  });

  // With writes held back, the result arrives while the store still has "api", yet the tenant in
  // memory is already "acme". A request made right after the answer therefore doesn't depend on
  // the store.
  it("sets the tenant before the stored copy is written", async () => {
    session.store.pauseWrites();

    await new UserData().getOnboardingPersona("anna@acme.test", "email");

    expect(EnvironmentConfig.tenant).toBe("acme");
    expect(session.store.snapshot().user_tenant).toBe("api");
    session.store.resumeWrites();
    expect(session.store.snapshot().user_tenant).toBe("acme");
  });

  // The token is laid over the answer's key named after the method, here "google", which leaves
  // the server's "email" in place.
  it("takes the server's address for a provider's account id", async () => {
    const persona = valueIn(await new UserData().getOnboardingPersona("google-id-marco", "google"));

    expect(persona.email).toBe("marco@example.test");
    expect(persona.isMarketPlaceUser).toBe(true);
  });

  it("keeps the stored platform when the answer has none", async () => {
    await session.store.set("user_platform", "bus");
    // A successful answer with neither tenant nor platform: the missing tenant falls back to
    // "api", while the missing platform skips the write, so "bus" survives.
    double.current.faults.add({
      method: "POST",
      path: "/v2/login/identity",
      fault: { kind: "status", status: 200, body: '{"registration_statuses":["not_registered"]}' },
    });

    await new UserData().getOnboardingPersona("new@example.test", "email");
    await settle();

    expect(session.store.snapshot().user_platform).toBe("bus");
  });

  // The third answer names a tenant and a platform that can be read, and only its persona fails.
  // It guards the order in the answer's reader: the persona is built first, and the tenant and
  // platform are applied after it.
  it.each([
    ["a server error", { kind: "status", status: 500, body: "server-down" }],
    ["an answer that is not a map", { kind: "status", status: 200, body: '["acme"]' }],
    [
      "an unreadable persona",
      { kind: "status", status: 200, body: '{"tenant":"acme","platform":"bus","active_sso":"okta"}' },
    ],
  ] as const)("on %s moves the app nowhere and stores nothing", async (_case, fault) => {
    double.current.faults.add({ method: "POST", path: "/v2/login/identity", fault });

    const result = await new UserData().getOnboardingPersona("anna@acme.test", "email");
    await settle();

    expect(failureOf(result)).toBeInstanceOf(HttpFailure);
    expect(EnvironmentConfig.tenant).toBe("api");
    expect(session.store.snapshot()).toEqual({ user_tenant: "api" });
  });
});

describe("sign-in", () => {
  it("holds the new token and loads the profile with it", async () => {
    // The tenant and the business flag are set by hand because no identity question runs here;
    // with them the profile is loaded from the business path.
    EnvironmentConfig.tenant = "acme";
    LoggedUser.user.isBusiness = true;

    const answer = valueIn(
      await new UserData().signIn("anna@acme.test", "password", "anna-test-password", true),
    );

    expect(answer).toMatchObject({ keep: true, terms_privacy: false });
    expect(LoggedUser.user.token).toBe(answer.token);
    expect(LoggedUser.user.id).toBe("u-anna");
    const [profile] = sent("/v2/app/business/user/profile");
    // Holds because the token is stored while the sign-in answer is read, before the profile is
    // asked for; signIn awaits that load, so the request is already recorded.
    expect(profile.headers.authorization).toBe(`Bearer ${answer.token}`);
    expect(sent("/v2/login/auth")[0].body).toEqual({
      email: "anna@acme.test",
      method: "password",
      token: "anna-test-password",
      keep: true,
    });
  });

  it("fails with the server's key on a wrong password, with nothing held or loaded", async () => {
    const failure = failureOf(await new UserData().signIn("marco@example.test", "password", "wrong", false));

    expect(failure.message).toContain("no-valid-auth");
    expect(failure.prismicKey).toBe("no-valid-auth");
    expect(LoggedUser.user.token).toBeUndefined();
    expect(sent("/v2/app/user/profile")).toHaveLength(0);
  });

  it("fails on an answer without token rather than sign in nobody", async () => {
    // Status 200 alone isn't success: the token is read from the answer before it is held, and a
    // missing one turns the whole sign-in into a failure, so the profile isn't loaded.
    double.current.faults.add({
      method: "POST",
      path: "/v2/login/auth",
      fault: { kind: "status", status: 200, body: '{"keep":false}' },
    });

    const result = await new UserData().signIn(
      "marco@example.test",
      "password",
      "marco-test-password",
      false,
    );

    expect(failureOf(result)).toBeInstanceOf(HttpFailure);
    expect(sent("/v2/app/user/profile")).toHaveLength(0);
  });
});

describe("registration", () => {
  it("sends the address, password, first name and the device's language", async () => {
    const result = await new UserData().signUp("Eva", "eva@example.test", "eva-pw");

    expect(valueIn(result)).toBe(true);
    expect(sent("/v2/app/user/register")[0]).toMatchObject({
      tenant: "api",
      body: {
        auth: { email: "eva@example.test", password: "eva-pw" },
        data: { first_name: "Eva" },
        language: "it",
      },
    });
    // signUp ignores the answer's content, so the new account isn't signed in by it, unlike with
    // socialSignUp.
    expect(LoggedUser.user.token).toBeUndefined();
  });

  it("sends an Apple account under apple_id, holds its token and loads the profile", async () => {
    const result = await new UserData().socialSignUp(
      "apple",
      "eva@example.test",
      "apple-id-eva",
      "Eva",
      "Example",
    );

    const answer = JSON.parse(valueIn(result));
    expect(sent("/v2/app/user/register")[0].body).toEqual({
      auth: { email: "eva@example.test", social: { apple_id: "apple-id-eva" } },
      data: { first_name: "Eva", last_name: "Example" },
      language: "it",
    });
    expect(LoggedUser.user.token).toBe(answer.token);
    expect(LoggedUser.user.data.firstName).toBe("Eva");
  });

  it.each([
    ["facebook", "facebook_id"],
    ["google", "google_id"],
  ] as const)("sends a %s account under %s", async (method, key) => {
    await new UserData().socialSignUp(method, "eva@example.test", "id-eva", "Eva", "Example");

    expect(sent("/v2/app/user/register")[0].body).toMatchObject({ auth: { social: { [key]: "id-eva" } } });
  });
});

describe("terms, privacy and support contacts", () => {
  it("asks for the terms without a bearer before a sign-in and with it after", async () => {
    // The header is decided on each call from the token held at that moment, so the same method is
    // asked on both sides of the sign-in.
    await new UserData().getTermsAndPrivacyPolicies();
    const token = valueIn(
      await new UserData().signIn("marco@example.test", "password", "marco-test-password", false),
    ).token;
    const after = valueIn(await new UserData().getTermsAndPrivacyPolicies());

    const [plain, authorised] = sent("/v2/login/terms-privacy");
    expect(plain.headers.authorization).toBeUndefined();
    expect(authorised.headers.authorization).toBe(`Bearer ${token}`);
    expect(after.flags).toHaveLength(3);
  });

  it("sends the accepted values with the bearer", async () => {
    // The sign-in has to come first, because accepting asks for the authorised header whether or
    // not a token is held.
    const token = valueIn(
      await new UserData().signIn("marco@example.test", "password", "marco-test-password", false),
    ).token;

    const result = await new UserData().userSetTermsAndPrivacyPolicies(["privacy", "terms"]);

    expect(valueIn(result)).toBe(true);
    // Reading and accepting the terms share one path, so the method picks out the POST.
    const [accept] = double.current.requests.filter(
      (r) => r.method === "POST" && r.path === "/v2/login/terms-privacy",
    );
    expect(accept.body).toEqual({ flags: ["privacy", "terms"] });
    expect(accept.headers.authorization).toBe(`Bearer ${token}`);
  });

  it("gives the support contacts as the server lists them", async () => {
    EnvironmentConfig.tenant = "acme";

    const contacts = valueIn(await new UserData().getSupportContacts("nina@acme.test"));

    expect(contacts).toEqual([{ name: "Olga Admin", support_contacts: "olga.admin@acme.test" }]);
    expect(sent("/v2/login/support-contacts")[0].body).toEqual({ email: "nina@acme.test" });
  });
});
