// @vitest-environment node
// Node's fetch serialises only Node's own FormData, which jsdom's global would replace.
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { HttpFailure } from "../../../core/failures/failure";
import { HOST } from "../../../core/http/hosts";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { MyLogger } from "../../../core/logger/my_logger";
import { LoggedUser } from "../../singletons/logged_user";
import { AppData } from "./app_data";

const double = withDouble();
const session = withTestSession(double);

/**
 * A function, so that HOST() is evaluated inside a test, once the double and the session are in
 * place.
 */
const picUrl = () => `${HOST()}/app/user/profile/pic`;
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe("AppData.uploadImageFromBytes", () => {
  it("posts a multipart form with the user's id and the file, with only authorization and OS", async () => {
    // The upload is answered by the double's own route here and not by a fault, so the test signs
    // in over HTTP to get its token.
    const token = await signInOverHttp(double.current);
    session.signIn({ token, id: "u-42", business: true });

    const result = await new AppData().uploadImageFromBytes("me.png", PNG, picUrl());

    expect(valueIn(result)).toEqual({ pic: "me.png" });
    // The upload is the first recorded request, so the sign-in above must not appear in this list.
    const [sent] = double.current.requests;
    expect(sent).toMatchObject({ method: "POST", path: "/v2/app/user/profile/pic" });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.os).toBe("ios");
    // The boundary is written by fetch from the form. A content type set by hand would lack it,
    // and the server could not split the parts.
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The user is a business user, and still no "orv_" header may go along with an upload.
    expect(Object.keys(sent.headers).filter((name) => name.startsWith("orv_"))).toEqual([]);
    expect(sent.bodyText).toMatch(/name="user_id"\r\n\r\nu-42\r\n/);
    // The body is recorded as text. The first byte, 0x89, is not valid UTF-8 on its own and so
    // shows up as U+FFFD; the letters after it prove that the bytes were sent in order.
    expect(sent.bodyText).toMatch(
      /name="file"; filename="me.png"\r\nContent-Type: application\/octet-stream\r\n\r\n\uFFFDPNG\r\n/,
    );
  });

  // A dropped connection brings no body, so there is no key to take from it and prismicKey stays
  // undefined.
  it.each([
    ["a refused token", { kind: "status", status: 401, body: "no-valid-auth" } as const, "no-valid-auth"],
    ["a server error", { kind: "status", status: 500, body: "upload-failed" } as const, "upload-failed"],
    ["a dropped connection", { kind: "drop" } as const, undefined],
  ])("turns %s into a logged failure", async (_case, fault, key) => {
    // A made-up token will do, because the fault below decides the answer.
    session.signIn({ token: "tok-1", id: "u-42" });
    double.current.faults.add({ method: "POST", path: "/v2/app/user/profile/pic", fault });
    // The spy must be in place before the upload, as the failure is logged while the call runs.
    const log = vi.spyOn(MyLogger, "logEvent");

    const failure = failureOf(await new AppData().uploadImageFromBytes("me.png", PNG, picUrl()));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.prismicKey).toBe(key);
    // Nothing is pinned after "STATUS_CODE: ", since the dropped connection has no status to show.
    expect(failure.message).toMatch(/^METHOD: HttpRequestsType.post\nAPI: .*\nSTATUS_CODE: /);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ level: "error" }));
  });

  it("signs the user out on a refused token, like every request", async () => {
    session.signIn({ token: "tok-1", id: "u-42" });
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/user/profile/pic",
      fault: { kind: "status", status: 401, body: "no-valid-auth" },
    });

    // The result is left aside; this test looks at the side effect on the session alone.
    await new AppData().uploadImageFromBytes("me.png", PNG, picUrl());

    // Nothing is awaited in between, so the sign-out must have cleared the token by the time the
    // upload's promise settles.
    expect(LoggedUser.user.token).toBeUndefined();
  });
});
