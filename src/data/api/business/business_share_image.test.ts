// @vitest-environment node
// Node's fetch serialises only Node's own FormData, which jsdom's global would replace.
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { HttpFailure } from "../../../core/failures/failure";
import { failureOf, valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { BusinessData } from "./business_data";
import { signInAnna } from "./testing/business_fixtures";

/**
 * Made before the session, which takes it as its argument; both are shared by all the tests below.
 */
const double = withDouble();
const session = withTestSession(double);

const SHARE = "/v2/app/business/reservation/share";
/**
 * Four bytes are enough, since the assertions look at the request and the answer, not at the
 * picture's content.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

describe("BusinessData.uploadReservationShareImageFromBytes", () => {
  it("uploads the picture under the bookable's id and gives the address the answer names", async () => {
    await signInAnna(double, session);
    const pic = valueIn(await new BusinessData().uploadReservationShareImageFromBytes("d1", PNG));
    expect(pic).toMatch(/\/uploads\/share\/d1\.png$/);
    // Takes the first recorded request, so the test relies on the sign-in leaving none before it.
    const [sent] = double.current.requests;
    expect([sent.method, sent.path]).toEqual(["POST", SHARE]);
    // The file name is the bare id; the ".png" checked above comes from the answer.
    expect(sent.bodyText).toContain('name="file"; filename="d1"');
  });

  // The first two faults are answers with status 200: an unusable body must end as the same kind
  // of failure as a lost connection, not as a thrown error.
  it.each([
    ["an answer without a picture", { kind: "status", status: 200, body: "{}" } as const],
    ["a picture that is not text", { kind: "status", status: 200, body: '{"pic":3}' } as const],
    ["a dropped connection", { kind: "drop" } as const],
  ])("fails on %s", async (_case, fault) => {
    await signInAnna(double, session);
    double.current.faults.add({ method: "POST", path: SHARE, fault, times: 1 });
    expect(
      failureOf(await new BusinessData().uploadReservationShareImageFromBytes("d1", PNG)),
    ).toBeInstanceOf(HttpFailure);
  });
});
