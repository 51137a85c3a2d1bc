/*
 * Answers the password, public profile and account deletion routes by reading and changing the
 * account records of the login state. A forgotten password takes two calls joined by a shared
 * token map: the first stores a token and puts a mail in the outbox, the second spends the token.
 * Every route that sets a password ends in `setPassword`. The map and the outbox live as long as
 * the area and are refilled or emptied in place on reset.
 */
import { randomUUID } from "node:crypto";
import type { DoubleArea } from "../double_area";
import professionsFixture from "../fixtures/user/professions.json";
import resetTokensFixture from "../fixtures/user/reset_tokens.json";
import { errorKey, json, type Router } from "../router";
import type { LoginState, UserRecord } from "./login_state";
import { bodyOf, isMap, isText, section } from "./profile_update";
import { signedIn } from "./signed_in";

/** A password-reset e-mail the double "sent": what a test follows instead of a mailbox. */
export interface ResetMail {
  email: string;
  /**
   * Taken from the request's orv_platform header. Without that header it is undefined, and the
   * field is missing from the JSON list.
   */
  platform: string | undefined;
  token: string;
}

/**
 * The flag for a needed change is held twice, in the account's gates and in the profile's auth
 * section. Both are cleared together, or the profile would contradict the gate. The callers check
 * the password first; nothing is checked here.
 */
function setPassword(user: UserRecord, password: string): void {
  user.password = password;
  user.gates.need_password_change = false;
  // The check keeps a second password change from listing "password" twice.
  if (!user.registration_statuses.includes("password")) user.registration_statuses.push("password");
  const auth = section(user.profile, "auth");
  auth.hasPassword = true;
  auth.need_password_change = false;
}

function registerPasswords(
  router: Router,
  state: LoginState,
  resetTokens: Map<string, string>,
  outbox: ResetMail[],
): void {
  // Registers the same handler on two paths: false gives /v2/app/user/reset-logged-password, true
  // gives /v2/app/business/user/reset-logged-password. Only the second turns away accounts that
  // are not business ones.
  for (const business of [false, true]) {
    router.post(
      `/v2/app/${business ? "business/" : ""}user/reset-logged-password`,
      signedIn(
        state,
        (user, request) => {
          const { new_password: password } = bodyOf(request);
          if (!isText(password)) return errorKey("password-not-valid");
          setPassword(user, password);
          return json({ status: true });
        },
        { business },
      ),
    );
  }

  router.post(
    "/v2/app/user/change-password",
    signedIn(state, (user, request) => {
      const { old_password: oldPassword, new_password: password } = bodyOf(request);
      // An account without a password is refused explicitly. Otherwise a body that leaves out
      // old_password would match, undefined being equal to undefined.
      if (user.password === undefined || oldPassword !== user.password) return errorKey("wrong-password");
      if (!isText(password)) return errorKey("password-not-valid");
      setPassword(user, password);
      return json({ status: true });
    }),
  );

  // Answered alike for unknown addresses, so the answer tells nobody who has an account.
  router.post("/v2/app/user/recover-password", (request) => {
    const { email } = bodyOf(request);
    const user = state.byEmail(email);
    if (user) {
      const token = `reset-${randomUUID()}`;
      // The token stands for an address, not for an account record; the account is looked up again
      // when the token is spent.
      resetTokens.set(token, user.email.toLowerCase());
      const platform = request.headers.orv_platform;
      // Node's header type allows a list of values, of which the first is kept.
      outbox.push({ email: user.email, platform: Array.isArray(platform) ? platform[0] : platform, token });
    }
    return json({ status: true });
  });

  // The e-mail's token is the only credential, and it works once.
  router.post("/v2/app/user/reset-password", (request) => {
    const { new_password: password, token } = bodyOf(request);
    const email = typeof token === "string" ? resetTokens.get(token) : undefined;
    const user = email === undefined ? undefined : state.byEmail(email);
    if (!user || typeof token !== "string") return errorKey("token-not-valid");
    if (!isText(password)) return errorKey("password-not-valid");
    // Deleted only after both checks have passed, so a refused password leaves the token usable
    // for another try.
    resetTokens.delete(token);
    setPassword(user, password);
    return json({ status: true });
  });

  router.get("/mail/password-reset", () => json(outbox));
}

function registerAccount(router: Router, state: LoginState): void {
  router.get(
    "/v2/app/user/professions",
    signedIn(state, () => json(professionsFixture)),
  );

  router.get(
    "/v2/app/user/profile/:id",
    signedIn(state, (user, request) => {
      // Another company's people are not found from here.
      const other = state.byId(request.params.id);
      // A missing id and a person of another tenant get the same answer, so the reply does not
      // tell which it was.
      if (!other || other.tenant !== user.tenant) return errorKey("user-not-found", 404);
      const data = isMap(other.profile.data) ? other.profile.data : {};
      const info = isMap(other.profile.info) ? other.profile.info : {};
      // A missing value becomes null, because JSON would drop an undefined one and the key with
      // it. Empty strings and zero are kept as they are.
      const pick = (key: string) => data[key] ?? null;
      return json({
        id: other.profile.id,
        data: {
          first_name: pick("first_name"),
          last_name: pick("last_name"),
          pic: pick("pic"),
          area_key: info.area_key ?? null,
          profession: pick("profession"),
          city: pick("city"),
          sex: pick("sex"),
        },
        connectionStatus: false,
        connections: 0,
      });
    }),
  );

  // Deletion is on the plain path for every account; an account with a password must give it.
  router.post(
    "/v2/app/user/profile",
    signedIn(state, (user, request) => {
      const { password } = bodyOf(request);
      if (user.password !== undefined && password !== user.password) return errorKey("wrong-password");
      state.remove(user);
      return json({ status: true });
    }),
  );
}

/**
 * Builds a new map on each call, so tokens spent or added later never alter the seed. Addresses
 * are lower-cased, as they are when a reset is requested.
 */
const seedResetTokens = (): Map<string, string> =>
  new Map(resetTokensFixture.map(({ token, email }) => [token, email.toLowerCase()]));

/**
 * Passwords, professions, public profiles and account deletion, on the accounts of the
 * sign-in flow. The profile PUT itself is the login area's, which hands it to `updateProfile`.
 */
export function userProfileArea(state: LoginState): DoubleArea {
  const resetTokens = seedResetTokens();
  const outbox: ResetMail[] = [];
  return {
    register(router) {
      registerPasswords(router, state, resetTokens, outbox);
      registerAccount(router, state);
    },
    // Tokens issued since the start are dropped, and a fixture token that was already spent works
    // again. The accounts themselves are not restored here.
    reset() {
      // In place: the routes hold these.
      resetTokens.clear();
      for (const [token, email] of seedResetTokens()) resetTokens.set(token, email);
      outbox.length = 0;
    },
  };
}
