/*
 * Checks that a token refresh takes effect only while its caller still wants it. The stored token
 * starts the refresh, the double answers with a new one, and `isCurrent` decides whether that
 * answer is used. The held token, the store, the request list and a counter in the push set-up
 * hook show how far the sign-in got.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { UserData } from "../../data/api/user/user_data";
import { REFRESH_DROPPED } from "../../data/api/user/user_session_requests";
import { LoggedUser } from "../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { SignInCompletion } from "./sign_in_completion";
import { UserRepository } from "./user_repository";

const double = withDouble();
const session = withTestSession(double);
const repository = () => new UserRepository(new UserData());
const paths = () => double.current.requests.map((request) => `${request.method} ${request.path}`);

let pushSetUps: number;

beforeEach(async () => {
  TranslationsSingleton.setUp({ content: undefined });
  pushSetUps = 0;
  SignInCompletion.installPushSetUp(async () => {
    pushSetUps += 1;
  });
  // Without a stored token `refreshToken` returns its failure before any request, and neither test
  // would reach the guard.
  await session.store.set("user_token", "t-stored");
  double.current.faults.add({
    method: "POST",
    path: "/v2/login/refreshToken",
    fault: { kind: "status", status: 200, body: '{"token":"t-new","terms_privacy":false}' },
  });
});

afterEach(() => SignInCompletion.reset());

describe("a token refresh whose caller stopped waiting", () => {
  it("drops the answer: no new token held or stored, no profile load, no completion", async () => {
    // The callback reads this variable at each call. `refreshToken` returns its promise at its
    // first await, so the flag is already false before the answer can arrive.
    let current = true;
    const refreshing = repository().refreshToken({ isCurrent: () => current });
    // The caller gives up before the answer is read.
    current = false;
    const failure = failureOf(await refreshing);

    expect(failure.message).toBe(REFRESH_DROPPED);
    // A single request shows that nothing belonging to the completion, such as a profile load,
    // followed the dropped answer.
    expect(paths()).toEqual(["POST /v2/login/refreshToken"]);
    expect(LoggedUser.user.token).not.toBe("t-new");
    expect(session.store.snapshot().user_token).toBe("t-stored");
    expect(pushSetUps).toBe(0);
  });

  it("completes as usual while the caller still waits", async () => {
    // The double knows no "t-new": the profile load is left out.
    double.current.faults.add({ method: "GET", path: "/v2/app/user/profile", fault: { kind: "drop" } });
    const answer = valueIn(await repository().refreshToken({ isCurrent: () => true }));

    expect(answer.token).toBe("t-new");
    expect(LoggedUser.user.token).toBe("t-new");
    expect(session.store.snapshot().user_token).toBe("t-new");
    // The push set-up is the last step of the completion, so a count of 1 shows that the failed
    // profile load did not stop the steps after it.
    expect(pushSetUps).toBe(1);
  });
});
