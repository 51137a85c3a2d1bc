/*
 * Runs the profile changes of the signed-in user against a test double of the server. One table of
 * changes is run for a business and for a marketplace account, once accepted and once refused, and
 * checks the request, the held user and the number of notifications together. The later groups
 * cover what the table cannot: fields that a save must not lose, a fresh read from the server, the
 * venue cache, and refusals that the double decides by itself. The held user is shared state, so
 * each test signs in first and only then starts to count requests or notifications.
 */
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { HttpFailure } from "../../../core/failures/failure";
import type { Result } from "../../../core/http/result";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { NotificationDetail } from "../../../domain/entities/user/notification_detail";
import { User } from "../../../domain/entities/user/user";
import { UserData as ProfileData } from "../../../domain/entities/user/user_data";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { PlaceCacheManager } from "../../cache/place_cache_manager";
import { LoggedUser } from "../../singletons/logged_user";
import { UserData } from "./user_data";

const double = withDouble();
const session = withTestSession(double);

/**
 * One account of each kind, since the `business` flag decides both the profile's address and the
 * prefix of the notification keys.
 */
const ACCOUNTS = {
  anna: { tenant: "acme", email: "anna@acme.test", password: "anna-test-password", business: true },
  marco: { tenant: "api", email: "marco@example.test", password: "marco-test-password", business: false },
} as const;

/** Signs in over the double and holds the signed-in profile, as the app does after a sign-in. */
async function signInAs(name: keyof typeof ACCOUNTS): Promise<void> {
  const { tenant, email, password, business } = ACCOUNTS[name];
  EnvironmentConfig.tenant = tenant;
  const response = await fetch(`${double.current.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  const { token } = (await response.json()) as { token: string };
  session.signIn({ token, business });
  // Loads the full profile, so that groups, booking limits and the account's present values are
  // held before a test changes anything. `valueIn` is there for its check as well: a failed load
  // should stop the test here.
  valueIn(await new UserData().getLoggedUserFullInfo());
  // The sign-in and the profile load are forgotten, so a test can expect its own PUT to be the
  // only request.
  double.current.requests.length = 0;
}

/**
 * Starts counting changes of the held user and returns a reader of the count. Call it after the
 * sign-in, which replaces the held user and would be counted too.
 */
function notifications(): () => number {
  const listener = vi.fn();
  // If no controller is registered, nothing is subscribed and the count stays 0; the accepted
  // cases, which expect exactly 1, would then fail.
  controllerRegistry.find(LoggedUser)?.observableUser.subscribe(listener);
  return () => listener.mock.calls.length;
}

/**
 * Each flag here is the opposite of the same flag in `pushDetail`, so swapping the two arguments
 * or mixing up two keys changes the expected body.
 */
const emailDetail = new NotificationDetail({
  userService: false,
  userAccount: true,
  userCommunity: true,
  userInfo: false,
});
const pushDetail = new NotificationDetail({
  userService: true,
  userAccount: false,
  userCommunity: false,
  userInfo: true,
});

/**
 * In order: the name shown in the test title, the call under test, the body expected for a key
 * prefix, the reader of the changed field in the held user, and the value expected there after
 * success.
 */
type Case = [
  string,
  (data: UserData) => Promise<Result<boolean>>,
  (prefix: string) => Record<string, unknown>,
  (user: User) => unknown,
  unknown,
];

/**
 * The seven rows run in two tests for two accounts, 28 runs in all. A new kind of profile change
 * needs only a row here to be checked for request, held value, notification and refusal.
 */
const CASES: Case[] = [
  [
    "language",
    (d) => d.userLanguageUpdate("it"),
    () => ({ language: "it" }),
    (u) => u.userInfo?.language,
    "it",
  ],
  [
    "username",
    (d) => d.userUsernameUpdate("new.name"),
    () => ({ username: "new.name" }),
    (u) => u.userAuth?.username,
    "new.name",
  ],
  [
    "notifications",
    (d) => d.userNotificationsUpdate(emailDetail, pushDetail),
    (p) => ({
      notification: {
        email: {
          [`${p}user_service`]: false,
          [`${p}user_account`]: true,
          [`${p}user_community`]: true,
          [`${p}user_info`]: false,
        },
        push: {
          [`${p}user_service`]: true,
          [`${p}user_account`]: false,
          [`${p}user_community`]: false,
          [`${p}user_info`]: true,
        },
      },
    }),
    (u) => [u.userNotification?.email, u.userNotification?.push],
    [emailDetail, pushDetail],
  ],
  [
    "area",
    (d) => d.userAreaUpdate("roma_trastevere"),
    () => ({ area_key: "roma_trastevere" }),
    (u) => u.userInfo?.areaKey,
    "roma_trastevere",
  ],
  [
    "e-mail",
    (d) => d.userEmailUpdate("new@example.test"),
    () => ({ email: "new@example.test" }),
    (u) => u.userAuth?.email,
    "new@example.test",
  ],
  [
    "Facebook account",
    (d) => d.userProfileUpdateSocialAuth("fb-9"),
    () => ({ facebook_id: "fb-9" }),
    (u) => u.userAuth?.facebookId,
    "fb-9",
  ],
  [
    "profile data",
    (d) => d.userProfileUpdate(new User(new ProfileData(undefined, { firstName: "Nova", city: "Bari" }))),
    () => ({
      first_name: "Nova",
      last_name: null,
      pic: null,
      city: "Bari",
      profession: null,
      link: null,
      about: null,
      sex: null,
      birthday: null,
      working_position: null,
      public_profile: null,
      work: null,
      socials: null,
    }),
    (u) => [u.data.firstName, u.data.city],
    ["Nova", "Bari"],
  ],
];

// The last two columns belong together: a business user has "business/" in the path and
// "business_" before the notification keys, as in "business_user_service"; a marketplace user has
// neither.
describe.each([
  ["a business user", "anna", "/v2/app/business/user/profile", "business_"],
  ["a marketplace user", "marco", "/v2/app/user/profile", ""],
] as const)("the profile changes of %s", (_who, account, path, prefix) => {
  it.each(CASES)(
    "puts the %s and shows it in the held user at once",
    async (_what, update, body, field, expected) => {
      await signInAs(account);
      const held = LoggedUser.user;
      const told = notifications();

      expect(valueIn(await update(new UserData()))).toBe(true);

      // Comparing the whole list also proves that no profile read follows: the held user is
      // changed from the values sent, not from a new answer.
      expect(double.current.requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ["PUT", path, body(prefix)],
      ]);
      expect(double.current.requests[0].headers.authorization).toBe(`Bearer ${held.token}`);
      // `toBe` asks for the same object: the change is made in place, so code that kept a
      // reference to the held user sees it as well.
      expect(LoggedUser.user).toBe(held);
      expect(field(LoggedUser.user)).toEqual(expected);
      // One change, one notification, even for the row that sets both the e-mail and the push
      // details.
      expect(told()).toBe(1);
    },
  );

  it.each(CASES)(
    "leaves the held user as it was when the %s is refused",
    async (_what, update, _body, field) => {
      await signInAs(account);
      const before = field(LoggedUser.user);
      const told = notifications();
      // Added after the sign-in and for PUT only, as the profile load uses the same path with GET.
      double.current.faults.add({
        method: "PUT",
        path,
        fault: { kind: "status", status: 500, body: "server-down" },
      });

      const failure = failureOf(await update(new UserData()));

      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure.prismicKey).toBe("server-down");
      // The held user changes only in the success callback of the PUT, so after a refusal there is
      // nothing to undo and nobody to notify.
      expect(field(LoggedUser.user)).toEqual(before);
      expect(told()).toBe(0);
    },
  );
});

describe("profile data", () => {
  it("keeps what only the profile answer carries: groups, booking limits, id and token", async () => {
    await signInAs("anna");
    const { id, token, groups, bookingLimits } = LoggedUser.user;
    // An editor's copy holds profile data but no groups, limits, id or token. If the save replaced
    // the whole held user with it, those would be lost and the session with them.
    const editorCopy = User.fromJson({ data: { first_name: "Annika", sex: "female" } });

    valueIn(await new UserData().userProfileUpdate(editorCopy));

    // These values were taken from the held user before the save, so they prove that only `data`
    // was exchanged.
    expect(LoggedUser.user).toMatchObject({ id, token, groups, bookingLimits, isBusiness: true });
    expect(LoggedUser.user.groups?.[0].name).toBe("Design");
    expect(LoggedUser.user.data.firstName).toBe("Annika");
  });

  it("is what the next profile read gives", async () => {
    await signInAs("marco");
    const { token } = LoggedUser.user;

    // Four separate PUTs, awaited one after the other; the read below must show them all, so a
    // later change may not wipe what an earlier one stored.
    await new UserData().userLanguageUpdate("en");
    await new UserData().userUsernameUpdate("marco.b");
    await new UserData().userAreaUpdate("milano_citta_studi");
    await new UserData().userProfileUpdate(
      new User(new ProfileData(undefined, { firstName: "Marco", lastName: "B", about: "hi" })),
    );
    // Throws away the held user with its mirrored changes, so the values below can come only from
    // the server's answer. The token was saved above because the reset takes it too.
    LoggedUser.resetUser();
    session.signIn({ token });
    const reread = valueIn(await new UserData().getLoggedUserFullInfo());

    expect(reread.userInfo).toMatchObject({ language: "en", areaKey: "milano_citta_studi" });
    expect(reread.userAuth?.username).toBe("marco.b");
    expect(reread.data).toMatchObject({ firstName: "Marco", lastName: "B", about: "hi" });
  });
});

describe("the area of interest", () => {
  const VENUE = "http://api.localhost/v2/app/venues/7";

  // The last column is what the cache still holds for the venue: undefined once it is emptied,
  // "{}" when the refused change leaves it alone.
  it.each([
    ["accepted", undefined, undefined],
    ["refused", { kind: "status", status: 400, body: "area-not-valid" } as const, "{}"],
  ])("empties the venue cache only when %s", async (_case, fault, left) => {
    await signInAs("marco");
    await PlaceCacheManager.instance.put(VENUE, { body: "{}" });
    if (fault) double.current.faults.add({ method: "PUT", path: "/v2/app/user/profile", fault });

    // The result is not unwrapped, since one of the two rows is meant to fail; only the cache is
    // of interest here.
    await new UserData().userAreaUpdate("roma_trastevere");

    expect((await PlaceCacheManager.instance.get(VENUE))?.body).toBe(left);
  });

  // No fault is added: the double itself knows the valid areas and refuses this one. "test-area"
  // is the value from the profile loaded at sign-in.
  it("is refused for an area the server does not know", async () => {
    await signInAs("marco");

    const failure = failureOf(await new UserData().userAreaUpdate("atlantis"));

    expect(failure.prismicKey).toBe("area-not-valid");
    expect(LoggedUser.user.userInfo?.areaKey).toBe("test-area");
  });
});

describe("the username", () => {
  // Both refusals are the double's own: "anna" already belongs to the other account and "a b"
  // contains a space. The client sends the name unchecked and passes the server's key on, so the
  // screen can tell the two apart.
  it.each([
    ["taken by another account", "anna", "username-already-taken"],
    ["not a username", "a b", "username-not-valid"],
  ])("is refused when %s, with the server's key", async (_case, username, key) => {
    await signInAs("marco");

    const failure = failureOf(await new UserData().userUsernameUpdate(username));

    expect(failure.prismicKey).toBe(key);
    expect(LoggedUser.user.userAuth?.username).toBe("marco");
  });
});
