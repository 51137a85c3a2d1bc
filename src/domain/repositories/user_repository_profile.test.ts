/*
 * Runs the repository's profile, username, e-mail, public profile and deletion calls against a
 * local double of the server. A sink records the analytics properties together with the number of
 * requests seen so far, which turns the order of event and request into something a test can
 * compare. Each test starts signed in with a token the double itself issued and with an empty
 * request list. Faults added to the double replace its own answers where a test needs a particular
 * status or body.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpFailure } from "../../core/failures/failure";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { UserData } from "../../data/api/user/user_data";
import { MyEventHandler } from "../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../data/singletons/logged_user";
import { CommunityPublicUser } from "../entities/community_public_user";
import { User } from "../entities/user/user";
import { UserRepository } from "./user_repository";

const double = withDouble();
const session = withTestSession(double);

const repository = () => new UserRepository(new UserData());
const PROFILE = "/v2/app/user/profile";

/** Each user property sent, with how many requests the double had seen by then. */
let properties: [Record<string, unknown>, number][];

beforeEach(async () => {
  properties = [];
  // The request count is read at the moment the property arrives: 0 means it went out before the
  // tested call's request, 1 means after it.
  MyEventHandler.setUp().addUserPropertiesSink((update) =>
    properties.push([update, double.current.requests.length]),
  );
  // Signs in directly over HTTP, not through the repository, so that the token is one the double
  // accepts on the requests that follow.
  const response = await fetch(`${double.current.host()}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "marco@example.test", method: "password", token: "marco-test-password" }),
  });
  const { token } = (await response.json()) as { token: string };
  session.signIn({ token, id: "u-marco" });
  // Drops the login request from the list in place. Without this the counts would start at 1 and
  // `requests[0]` would be the login, not the call under test.
  double.current.requests.length = 0;
});

const refuseProfilePut = () =>
  double.current.faults.add({
    method: "PUT",
    path: PROFILE,
    fault: { kind: "status", status: 400, body: "profile-not-valid" },
  });

describe("profile data", () => {
  it.each([
    ["accepted", false, true],
    ["refused", true, false],
  ])("sends the gender before the request, also when it is %s", async (_case, refuse, ok) => {
    if (refuse) refuseProfilePut();

    const result = await repository().userProfileUpdate(User.fromJson({ data: { sex: "male" } }));

    expect(result.isValue).toBe(ok);
    // One entry with count 0 in both cases: the gender was sent once, before the PUT, so a refusal
    // cannot hold it back.
    expect(properties).toEqual([[{ ov_user_gender: "male" }, 0]]);
  });

  it("sends no gender for a profile without one", async () => {
    valueIn(await repository().userProfileUpdate(User.fromJson({ data: { first_name: "M" } })));

    expect(properties).toEqual([]);
  });
});

describe("username", () => {
  it("sends the new username as a property after the server took it", async () => {
    valueIn(await repository().userUsernameUpdate("marco.b"));

    // The count is 1 because the property waits for the result of the update, unlike the gender
    // above.
    expect(properties).toEqual([[{ ov_user_username: "marco.b" }, 1]]);
    expect(LoggedUser.user.userAuth?.username).toBe("marco.b");
  });

  it("sends nothing and keeps the username when the server refuses", async () => {
    // Rebuilds the held user from its own JSON, so the session's fields stay and only the auth
    // part is replaced. The known username "marco" makes an unwanted overwrite visible.
    LoggedUser.user = User.fromJson({ ...LoggedUser.user.toJson(), auth: { username: "marco" } });

    // No fault is added here; the double itself refuses "anna" as taken.
    const failure = failureOf(await repository().userUsernameUpdate("anna"));

    expect(failure.prismicKey).toBe("username-already-taken");
    expect(properties).toEqual([]);
    expect(LoggedUser.user.userAuth?.username).toBe("marco");
  });
});

describe("e-mail and Facebook account", () => {
  it("lower-cases the address for the server and the held user", async () => {
    valueIn(await repository().userEmailUpdate("Marco.NEW@Example.TEST"));

    // Capitals in both the name and the domain are lowered. The repository does this before
    // handing the address on, so the request and the held user get the same text.
    expect(double.current.requests[0].body).toEqual({ email: "marco.new@example.test" });
    expect(LoggedUser.user.userAuth?.email).toBe("marco.new@example.test");
  });

  it("links a Facebook account", async () => {
    valueIn(await repository().userSocialUpdate("fb-1"));

    expect(double.current.requests[0].body).toEqual({ facebook_id: "fb-1" });
    expect(LoggedUser.user.userAuth?.facebookId).toBe("fb-1");
  });
});

describe("public profiles", () => {
  const answerWith = (body: object) =>
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/user/profile/u-7",
      fault: { kind: "status", status: 200, body: JSON.stringify(body) },
    });

  it("gives another user's profession", async () => {
    answerWith({ id: "u-7", data: { profession: "list_profession_designer" }, connections: 2 });

    const user = valueIn(await repository().getCommunityUserById("u-7"));

    expect(user).toBeInstanceOf(CommunityPublicUser);
    expect(user.profession).toBe("list_profession_designer");
  });

  // Both bodies arrive with status 200, so the failure comes from reading the profile, not from
  // the request. The first differs from the readable one above in its empty data and in
  // `connections` being the text "2" instead of a number.
  it.each([
    ["a profile of another shape", { id: "u-7", data: {}, connections: "2" }],
    ["a profile without data", { id: "u-7" }],
  ])("turns %s into a failure, not a throw", async (_case, body) => {
    answerWith(body);

    expect(failureOf(await repository().getCommunityUserById("u-7"))).toBeInstanceOf(HttpFailure);
  });

  it("passes a failed request on", async () => {
    // The double has no such user and answers with its own error, whose key must come through
    // `andThen` unchanged.
    const failure = failureOf(await repository().getCommunityUserById("u-nobody"));

    expect(failure.prismicKey).toBe("user-not-found");
  });
});

describe("account deletion", () => {
  it("has signed out when it resolves", async () => {
    valueIn(await repository().deleteAccount("marco-test-password"));

    // Read right after the await: the held id and token must already be cleared when the deletion
    // resolves, not some time later.
    expect(LoggedUser.user.id).toBeUndefined();
    expect(LoggedUser.user.token).toBeUndefined();
  });
});
