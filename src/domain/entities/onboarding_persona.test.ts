/*
 * Checks how an identity answer in JSON becomes an `OnboardingPersona`, how a wire word becomes a
 * `SignUpMethod`, and which button a social method yields. The first suite feeds plain maps to
 * `fromJson` and looks at the classes of the methods, the flags, the nested parts and the
 * refusals. The second fixes the exact words `parse` accepts. The third hands ready personas to
 * `getButton`, so an e-mail or sign-on link is followed from the JSON into the button.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import {
  Apple,
  Facebook,
  Google,
  Microsoft,
  Okta,
  OnboardingPersona,
  Password,
  SignUpMethod,
  type SocialSignUpMethod,
} from "./onboarding_persona";

/**
 * Types of the classes themselves, not of instances, so the tables can name the expected class
 * directly.
 */
type Kind = typeof Password | typeof Facebook | typeof Google | typeof Apple | typeof Okta | typeof Microsoft;

/**
 * Reduces each method to its class. An empty entry has no constructor and stays `undefined`, so
 * the result keeps one position for each word read.
 */
function kinds(persona: OnboardingPersona): (Kind | undefined)[] {
  return persona.signUpMethods.map((method) => method?.constructor as Kind | undefined);
}

describe("OnboardingPersona", () => {
  // Words from `active_sso` come first, then those of `registration_statuses`, each giving one
  // entry. With `okta` before `mkt_user`, `password`, `google` the second entry is empty, as
  // `mkt_user` names no method. The flags look at the status list alone, and registered means that
  // `not_registered` is absent, so an empty or missing list still counts as registered.
  it.each([
    {
      case: "an address without account",
      json: { registration_statuses: ["not_registered"] },
      methods: [undefined],
      tests: { registered: false, market: false, employee: false, notInvited: false },
    },
    {
      case: "single sign-on first, status words as empty entries",
      json: { registration_statuses: ["mkt_user", "password", "google"], active_sso: ["okta"] },
      methods: [Okta, undefined, Password, Google],
      tests: { registered: true, market: true, employee: false, notInvited: false },
    },
    {
      case: "not registered and a marketplace user at once",
      json: { registration_statuses: ["not_registered", "mkt_user"] },
      methods: [undefined, undefined],
      tests: { registered: false, market: true, employee: false, notInvited: false },
    },
    {
      case: "a company employee signing on through Microsoft",
      json: { registration_statuses: ["bus_employee"], active_sso: ["azure", "apple", "facebook"] },
      methods: [Microsoft, Apple, Facebook, undefined],
      tests: { registered: true, market: false, employee: true, notInvited: false },
    },
    {
      case: "an employee who was not invited",
      json: { registration_statuses: ["not_invited"] },
      methods: [undefined],
      tests: { registered: true, market: false, employee: false, notInvited: true },
    },
    {
      case: "an empty status list",
      json: { registration_statuses: [] },
      methods: [],
      tests: { registered: true, market: false, employee: false, notInvited: false },
    },
    {
      case: "no status list",
      json: {},
      methods: [],
      tests: { registered: true, market: false, employee: false, notInvited: false },
    },
  ])("reads $case", ({ json, methods, tests }) => {
    const persona = OnboardingPersona.fromJson(json);

    // Array lengths are compared too, so `[undefined]` for an unknown word does not pass as `[]`.
    expect(kinds(persona)).toEqual(methods);
    expect({
      registered: persona.isRegistered,
      market: persona.isMarketPlaceUser,
      employee: persona.isBusinessEmployee,
      notInvited: persona.isBusinessNotInvited,
    }).toEqual(tests);
  });

  // The raw value is compared strictly with `bus`, so the number 7 gives false here, where a text
  // field would refuse it.
  it.each([
    ["bus", true],
    ["mkt", false],
    ["BUS", false],
    [undefined, false],
    [7, false],
  ])("takes platform %j as business: %s", (platform, isBusiness) => {
    expect(OnboardingPersona.fromJson({ platform }).isBusiness).toBe(isBusiness);
  });

  it("reads the e-mail, company, last password change and sign-on links", () => {
    const persona = OnboardingPersona.fromJson({
      email: "anna@acme.test",
      company: { name: "Acme", info: { logo: "acme.png", domain: "acme.test" } },
      last_password_change: "2024-03-01T10:15:00.000Z",
      login_link_sso: { okta: "https://sso.test/okta", azure: "https://sso.test/azure", google: "g" },
    });

    expect(persona.email).toBe("anna@acme.test");
    expect(persona.company.name).toBe("Acme");
    expect(persona.company.logo).toBe("acme.png");
    // The trailing `Z` has to survive as UTC; read as local time in another zone, the hour would
    // no longer be 10.
    expect(persona.lastPasswordChange?.isUtc).toBe(true);
    expect([persona.lastPasswordChange?.year, persona.lastPasswordChange?.hour]).toEqual([2024, 10]);
    // Compares just these two links. `google` is checked for its type while reading and then
    // dropped.
    expect(persona.loginLinkSso).toMatchObject({
      okta: "https://sso.test/okta",
      azure: "https://sso.test/azure",
    });
  });

  // `company` and `loginLinkSso` are objects even when the JSON lacks them, so callers may read
  // their fields without a check. The status list, by contrast, stays `undefined` and is not
  // turned into an empty list.
  it("reads missing nested parts as empty", () => {
    const persona = OnboardingPersona.fromJson({});

    expect(persona.company.name).toBeUndefined();
    expect(persona.loginLinkSso.okta).toBeUndefined();
    expect(persona.lastPasswordChange).toBeUndefined();
    expect(persona.registrationStatuses).toBeUndefined();
  });

  // One bad value fails the whole read, even a single list entry or the `google` link that is not
  // kept.
  it.each([
    [{ registration_statuses: ["mkt_user", 3] }],
    [{ active_sso: "okta" }],
    [{ login_link_sso: { google: true } }],
    [{ last_password_change: "last week" }],
  ])("refuses a value of the wrong type: %j", (json) => {
    expect(() => OnboardingPersona.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("SignUpMethod.parse", () => {
  // The wire word for `Microsoft` is `azure`, so `microsoft` is refused, as is `Okta` with a
  // capital.
  it.each([
    ["password", Password],
    ["facebook", Facebook],
    ["google", Google],
    ["apple", Apple],
    ["okta", Okta],
    ["azure", Microsoft],
    ["microsoft", undefined],
    ["Okta", undefined],
    ["email", undefined],
    ["", undefined],
  ])("%j gives %o", (text, kind) => {
    const method = SignUpMethod.parse(text);
    expect(method?.constructor).toBe(kind);
    // The wire value is sent back in later calls, so it must equal the word it was parsed from.
    if (method) expect(method.wireValue).toBe(text);
  });
});

describe("SocialSignUpMethod.getButton", () => {
  // Built in the suite's body because `it.each` needs its table while tests are collected, before
  // a `beforeAll` hook would run.
  const persona = OnboardingPersona.fromJson({
    email: "anna@acme.test",
    login_link_sso: { okta: "https://sso.test/okta", azure: "https://sso.test/azure" },
  });
  const withoutLinks = OnboardingPersona.fromJson({ email: "anna@acme.test" });

  it.each<[string, SocialSignUpMethod, OnboardingPersona | undefined, object]>([
    ["Facebook", new Facebook(), persona, { kind: "FacebookSignInButton" }],
    ["Apple", new Apple(), persona, { kind: "AppleSignInButton" }],
    ["Google", new Google(), persona, { kind: "GoogleSignInButton", email: "anna@acme.test" }],
    ["Google without persona", new Google(), undefined, { kind: "GoogleSignInButton", email: undefined }],
    [
      "Okta",
      new Okta(),
      persona,
      { kind: "OktaSignInButton", email: "anna@acme.test", url: "https://sso.test/okta" },
    ],
    [
      "Microsoft",
      new Microsoft(),
      persona,
      { kind: "MicrosoftSignInButton", email: "anna@acme.test", url: "https://sso.test/azure" },
    ],
    [
      "Okta without sign-on links",
      new Okta(),
      withoutLinks,
      { kind: "OktaSignInButton", email: "anna@acme.test", url: undefined },
    ],
    [
      "Microsoft without sign-on links",
      new Microsoft(),
      withoutLinks,
      { kind: "MicrosoftSignInButton", email: "anna@acme.test", url: undefined },
    ],
  ])("%s: its own button 16 pixels below the one above", (_case, method, given, button) => {
    // `toEqual` treats an undefined key like a missing one, so `url: undefined` demands no
    // address, not the presence of the key. The 16 must change together with `BUTTON_SPACE_ABOVE`.
    expect(method.getButton(given)).toEqual({ spaceAbove: 16, button });
  });
});
