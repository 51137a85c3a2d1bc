// @vitest-environment node
// Node's fetch serialises only Node's own FormData, which jsdom's global would replace.
import { describe, expect, it } from "vitest";
import type { Fault } from "../../../../server/faults";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { HttpFailure } from "../../../core/failures/failure";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { LoggedUser } from "../../singletons/logged_user";
import { UserData } from "./user_data";

const double = withDouble();
const session = withTestSession(double);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
const UPLOAD = "/v2/app/user/profile/pic";

/**
 * Gets a real token from the double, then holds a business user with the given picture. The
 * picture is set in the held user only; the profile stored in the double is not told about it.
 */
async function signInAsAnna(pic: string | undefined): Promise<void> {
  const response = await fetch(`${double.current.host("acme")}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "anna@acme.test", method: "password", token: "anna-test-password" }),
  });
  const { token } = (await response.json()) as { token: string };
  EnvironmentConfig.tenant = "acme";
  session.signIn({ token, business: true, id: "u-anna" });
  LoggedUser.user.data.pic = pic;
  // Drops the sign-in from the record, so that in the tests below index 0 is the upload and index
  // 1 the profile update.
  double.current.requests.length = 0;
}

/**
 * Replaces the double's own answer to the upload, which lets a test choose the stored name or make
 * the upload fail.
 */
const answerUploadWith = (fault: Fault) => double.current.faults.add({ method: "POST", path: UPLOAD, fault });

const sent = () => double.current.requests.map((r) => `${r.method} ${r.path}`);

describe("the profile picture", () => {
  // The upload's answer gives the stored name; the profile is sent that bare name, while the held
  // user gets a full address. The address is the old one with its last segment replaced:
  // ".../u-anna/profile/old.jpg" and "new.jpg" give ".../u-anna/profile/new.jpg".
  it("uploads, names the new picture in the profile, and shows it beside the old one", async () => {
    await signInAsAnna("https://cdn.test/u-anna/profile/old.jpg");

    const result = await new UserData().uploadUserProfileImageFromFile("new.jpg", new Blob([PNG]));

    expect(valueIn(result)).toBe(true);
    // The order matters: the profile may name the picture only after the upload has stored it.
    expect(sent()).toEqual([`POST ${UPLOAD}`, "PUT /v2/app/business/user/profile"]);
    expect(double.current.requests[1].body).toEqual({ pic: "new.jpg" });
    expect(LoggedUser.user.data.pic).toBe("https://cdn.test/u-anna/profile/new.jpg");
  });

  it("is what the next profile read gives", async () => {
    await signInAsAnna("old.jpg");

    valueIn(await new UserData().uploadUserProfileImageFromBytes("me.png", PNG));
    const reread = valueIn(await new UserData().getLoggedUserFullInfo());

    // The profile was sent "me.png" alone; the full address in the read is made by the double, so
    // only its end is compared.
    expect(reread.data.pic).toMatch(/\/uploads\/u-anna\/me\.png$/);
  });

  // Without an old address there is nothing to put the new name behind, so the profile is read
  // once more to learn the address.
  it("without a previous URL takes the stored address, so a later save of the profile keeps the picture", async () => {
    await signInAsAnna(undefined);

    valueIn(await new UserData().uploadUserProfileImageFromBytes("me.png", PNG));
    expect(sent()).toEqual([
      `POST ${UPLOAD}`,
      "PUT /v2/app/business/user/profile",
      "GET /v2/app/business/user/profile",
    ]);
    expect(LoggedUser.user.data.pic).toMatch(/\/uploads\/u-anna\/me\.png$/);

    // This save sends the whole profile data, where a missing picture goes out as null. Had the
    // held user been left without the new address, the save would clear the picture just uploaded.
    valueIn(await new UserData().userProfileUpdate(LoggedUser.user));
    const reread = valueIn(await new UserData().getLoggedUserFullInfo());
    expect(reread.data.pic).toMatch(/\/uploads\/u-anna\/me\.png$/);
  });

  // "old.jpg" has no folder part, so only "/" and the new name remain. In the second row the
  // space, "?" and "#" become %20, %3F and %23, because a bare "?" or "#" would end the path of
  // the address.
  it.each([
    ["a previous URL without any slash", "old.jpg", "new.jpg", "/new.jpg"],
    [
      "a name with characters a URL reads",
      "https://cdn.test/p/old.jpg",
      "a b?#.jpg",
      "https://cdn.test/p/a%20b%3F%23.jpg",
    ],
  ])("with %s", async (_case, previous, name, expected) => {
    await signInAsAnna(previous);
    answerUploadWith({ kind: "status", status: 200, body: JSON.stringify({ pic: name }) });

    valueIn(await new UserData().uploadUserProfileImageFromBytes("any.jpg", PNG));

    // The profile gets the name as the upload gave it; the escaping belongs to the held address
    // alone.
    expect(double.current.requests[1].body).toEqual({ pic: name });
    expect(LoggedUser.user.data.pic).toBe(expected);
  });

  // Three rows answer with status 200, so the status alone does not count as success: the answer
  // must be a map whose `pic` is a text. A row that got past this check would show up as a second
  // request.
  it.each<[string, Fault]>([
    ["a refused upload", { kind: "status", status: 413, body: "file-too-large" }],
    ["a dropped upload", { kind: "drop" }],
    ["an answer that is not JSON", { kind: "invalid-json" }],
    ["an answer without a name", { kind: "status", status: 200, body: '{"status":true}' }],
    ["a name that is not a text", { kind: "status", status: 200, body: '{"pic":7}' }],
    ["a list for an answer", { kind: "status", status: 200, body: '["new.jpg"]' }],
  ])("after %s changes nothing, sends no profile update and tells the screen", async (_case, fault) => {
    await signInAsAnna("https://cdn.test/p/old.jpg");
    answerUploadWith(fault);

    const failure = failureOf(await new UserData().uploadUserProfileImageFromBytes("new.jpg", PNG));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(sent()).toEqual([`POST ${UPLOAD}`]);
    expect(LoggedUser.user.data.pic).toBe("https://cdn.test/p/old.jpg");
  });

  it("keeps the old picture when the profile refuses the new one", async () => {
    await signInAsAnna("https://cdn.test/p/old.jpg");
    // The upload itself succeeds here and only the second step fails, so the held picture may
    // change no earlier than the profile's answer. The body of the refused answer comes back as
    // the failure's key.
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/business/user/profile",
      fault: { kind: "status", status: 500, body: "server-down" },
    });

    const failure = failureOf(await new UserData().uploadUserProfileImageFromBytes("new.jpg", PNG));

    expect(failure.prismicKey).toBe("server-down");
    expect(LoggedUser.user.data.pic).toBe("https://cdn.test/p/old.jpg");
  });

  it("fails without upload when the file cannot be read", async () => {
    await signInAsAnna(undefined);
    // Stands in for a file that vanished after it was picked: reading its bytes rejects. The
    // rejection has to come back as a failure Result, not as a thrown error, and before anything
    // is sent.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error("gone")) } as unknown as Blob;

    const failure = failureOf(await new UserData().uploadUserProfileImageFromFile("new.jpg", unreadable));

    expect(failure.message).toContain("gone");
    expect(sent()).toEqual([]);
  });
});
