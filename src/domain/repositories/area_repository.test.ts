/*
 * Checks the area list from the HTTP answer to the entities, through the API class and the server
 * double. One test reads the double's own areas for a signed-in user; the others queue a bad
 * answer and expect a failure value in place of a list.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpFailure } from "../../core/failures/failure";
import { withTestSession } from "../../core/http/testing/test_session";
import { AreaData } from "../../data/api/area/area_data";
import { AreaRepository } from "./area_repository";

const double = withDouble();
const session = withTestSession(double);

const answerOnce = (status: number, body: string) =>
  double.current.faults.add({
    method: "GET",
    path: "/v2/app/areas",
    fault: { kind: "status", status, body },
    times: 1,
  });

describe("AreaRepository.getAreaList", () => {
  it("reads the areas in the server's order with the authorised headers", async () => {
    // Signing in comes before the call, because the bearer header checked at the end is built from
    // this token.
    session.signIn({ token: "tok-1" });
    const areas = (await new AreaRepository(new AreaData()).getAreaList()).fold(
      () => [],
      (list) => list,
    );
    expect(areas.map((area) => [area.key, area.name])).toEqual([
      ["milano_citta_studi", "Città Studi"],
      ["roma_trastevere", "Trastevere"],
    ]);
    expect(areas[0].position.coordinates).toMatchObject({ latitude: 45.4781, longitude: 9.2272 });
    expect(double.current.requests[0].headers.authorization).toBe("Bearer tok-1");
  });

  // The last row has a sound first area and a bad second one. The index in "[1].places" counts
  // from 0, and the whole list fails instead of dropping one element.
  it.each([
    ["a failed call", 500, "server-error", "STATUS_CODE: 500"],
    ["an object instead of a list", 200, '{"key":"milano"}', "expected list"],
    ["an area of the wrong form", 200, '[{"key":"milano"},{"key":"roma","places":"2"}]', "[1].places"],
  ])("fails without throwing on %s", async (_case, status, body, inMessage) => {
    answerOnce(status, body);
    const failure = (await new AreaRepository(new AreaData()).getAreaList()).fold(
      (f) => f,
      () => undefined,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure?.message).toContain(inMessage);
  });
});
