/*
 * Answers the login routes from one shared LoginState: who an address belongs to, sign-in and
 * refresh, registration, terms, support contacts and the profile. A sign-in, a refresh or a social
 * registration issues a token, and `signedIn` then finds the account for it on the guarded routes.
 * Three helpers register the routes, and loginArea joins them with a reset that reseeds the state.
 */
import { randomUUID } from "node:crypto";
import type { DoubleArea } from "../double_area";
import { type DoubleReply, type DoubleRequest, errorKey, json, type Router } from "../router";
import { isSocialKey, type LoginState, type UserRecord } from "./login_state";
import { updateProfile } from "./profile_update";
import { type SignedInHandler, signedIn } from "./signed_in";
import { fakeSsoLinks } from "./sso_provider";

type Body = Record<string, unknown>;

/**
 * Okta and azure are not accepted here, only at sign-in. A social method also needs its entry in
 * SOCIAL_KEY_BY_METHOD, or every id would read as not registered.
 */
const IDENTITY_METHODS = new Set(["email", "google", "apple", "facebook"]);

/**
 * Null, arrays and plain values become an empty object, so routes can destructure safely and their
 * own checks refuse the missing fields.
 */
function bodyOf(request: DoubleRequest): Body {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * 401 is for a token that no longer counts; a failed sign-in uses the same key without this
 * status.
 */
const unauthorised = (): DoubleReply => errorKey("no-valid-auth", 401);

/** The persona the identity check answers; a marketplace account names no tenant (the app then uses "api"). */
function persona(state: LoginState, user: UserRecord, request: DoubleRequest): Body {
  const tenant = state.tenantOf(user.tenant);
  return {
    ...(user.tenant === "api" ? {} : { tenant: user.tenant }),
    platform: user.platform,
    email: user.email,
    registration_statuses: user.registration_statuses,
    active_sso: user.active_sso,
    last_password_change: user.last_password_change ?? null,
    login_link_sso: fakeSsoLinks(request, tenant.login_link_sso ?? {}, user),
    company: tenant.company ?? {},
  };
}

/**
 * `fields` replaces the defaults above it, but `profile` comes last and is always built here.
 * `hasPassword` is therefore false for a social account.
 */
function newUser(email: string, tenant: string, fields: Partial<UserRecord>, data: Body): UserRecord {
  return {
    email,
    tenant,
    platform: "mkt",
    registration_statuses: ["mkt_user"],
    active_sso: [],
    social: {},
    gates: { need_password_change: false, company_policy: false },
    accepted_flags: [],
    ...fields,
    profile: {
      id: `u-${randomUUID()}`,
      auth: { email, hasPassword: fields.password !== undefined },
      data,
      info: { language: fields.language ?? null },
    },
  };
}

function registerIdentityAndSignIn(router: Router, state: LoginState): void {
  router.post("/v2/login/identity", (request) => {
    const { token, method } = bodyOf(request);
    if (typeof token !== "string" || typeof method !== "string" || !IDENTITY_METHODS.has(method))
      return errorKey("identity-not-valid");
    // Searches all tenants, because the caller does not know the account's tenant yet.
    const user = method === "email" ? state.byEmail(token) : state.bySocialId(method, token);
    if (user) return json(persona(state, user, request));
    return json({
      platform: "mkt",
      email: method === "email" ? token : null,
      registration_statuses: ["not_registered"],
      active_sso: [],
    });
  });

  // An account signs in only on its own tenant's host.
  router.post("/v2/login/auth", (request) => {
    const { email, method, token, keep } = bodyOf(request);
    const user = state.byEmail(email);
    // One key for all three failures. An acme account with the right password on the "api" host
    // stops at the tenant comparison.
    if (!user || user.tenant !== (request.tenant ?? "api") || !state.accepts(user, method, token))
      return errorKey("no-valid-auth");
    return json({ token: state.issueToken(user), keep: keep === true, ...state.gates(user) });
  });

  router.post(
    "/v2/login/refreshToken",
    signedIn(state, (user, request) => {
      // Ends only the token that made this request; other sessions of the account stay live.
      state.expire(state.bearer(request) ?? "");
      const { keep } = bodyOf(request);
      return json({ token: state.issueToken(user), keep: keep === true, ...state.gates(user) });
    }),
  );

  router.post("/v2/app/user/register", (request) => {
    const { auth, data, language } = bodyOf(request);
    const credentials = (typeof auth === "object" && auth !== null ? auth : {}) as Body;
    const email = credentials.email;
    if (typeof email !== "string" || !email.includes("@")) return errorKey("email-not-valid");
    // Addresses are unique across tenants, and `add` would overwrite the account stored under the
    // same one.
    if (state.byEmail(email)) return errorKey("email-already-registered");
    const profileData = (typeof data === "object" && data !== null ? data : {}) as Body;
    const tenant = request.tenant ?? "api";
    const lang = typeof language === "string" ? language : null;
    const social = credentials.social;
    if (typeof social === "object" && social !== null) {
      // Only the first entry counts. An empty `social` object is refused and does not fall back to
      // the password.
      const [entry] = Object.entries(social as Body);
      if (!entry || !isSocialKey(entry[0]) || typeof entry[1] !== "string" || entry[1] === "")
        return errorKey("social-not-valid");
      const [key, id] = entry;
      // "apple_id" becomes "apple", the name that the sign-in and identity routes use.
      const method = key.slice(0, -"_id".length);
      const user = newUser(
        email.toLowerCase(),
        tenant,
        { social: { [key]: id }, registration_statuses: ["mkt_user", method], language: lang },
        profileData,
      );
      state.add(user);
      return json({ token: state.issueToken(user) });
    }
    const password = credentials.password;
    if (typeof password !== "string" || password === "") return errorKey("password-not-valid");
    state.add(
      newUser(
        email.toLowerCase(),
        tenant,
        { password, registration_statuses: ["mkt_user", "password"], language: lang },
        profileData,
      ),
    );
    // No token here: the client signs in next with the password it has just set.
    return json({ status: true });
  });
}

function registerTermsAndContacts(router: Router, state: LoginState): void {
  // Before a sign-in no token is sent: every flag reads as not accepted.
  router.get("/v2/login/terms-privacy", (request) => {
    const hasToken = state.bearer(request) !== undefined;
    const user = hasToken ? state.userOf(request) : undefined;
    // A token that is sent but not live is refused, not treated as a visitor before sign-in.
    if (hasToken && !user) return unauthorised();
    if (user?.terms_country_valid === false) return errorKey("user-terms-privacy-country-not-valid");
    const terms = state.tenantOf(request.tenant).terms_privacy;
    return json({
      company: terms.company,
      body: terms.body,
      flags: terms.flags.map((flag) => ({
        ...flag,
        accepted: user?.accepted_flags.includes(flag.value) ?? false,
      })),
    });
  });

  router.post(
    "/v2/login/terms-privacy",
    signedIn(state, (user, request) => {
      const { flags } = bodyOf(request);
      if (!Array.isArray(flags) || flags.some((flag) => typeof flag !== "string"))
        return errorKey("flags-not-valid");
      // A union without duplicates: ["terms"] plus ["terms", "newsletter"] gives ["terms",
      // "newsletter"]. Flags are only ever added here.
      user.accepted_flags = [...new Set([...user.accepted_flags, ...(flags as string[])])];
      return json({ status: true });
    }),
  );

  router.post("/v2/login/support-contacts", (request) =>
    json(state.tenantOf(request.tenant).support_contacts),
  );
}

function registerProfile(router: Router, state: LoginState): void {
  // With `business` true, a live token of a marketplace account is answered with 403.
  const guarded = (business: boolean, answer: SignedInHandler) => signedIn(state, answer, { business });

  // Both paths share the same handlers and differ only in the guard.
  for (const business of [false, true]) {
    const path = business ? "/v2/app/business/user/profile" : "/v2/app/user/profile";
    router.get(
      path,
      guarded(business, (user) => json(structuredClone(user.profile))),
    );
    router.put(
      path,
      guarded(business, (user, request) => updateProfile(state, user, request)),
    );
  }

  router.get(
    "/v2/app/business/user/editable-properties",
    guarded(true, (user) => json(user.editable_properties ?? {})),
  );
}

/**
 * Identity, sign-in, registration, terms, support contacts, the session and the signed-in profile.
 * `state` holds the accounts and sessions that every other area checks tokens against.
 */
export function loginArea(state: LoginState): DoubleArea {
  return {
    register(router) {
      registerIdentityAndSignIn(router, state);
      registerTermsAndContacts(router, state);
      registerProfile(router, state);
    },
    reset() {
      // Also ends the sessions that other areas check, since they hold this same object.
      state.reset();
    },
  };
}
