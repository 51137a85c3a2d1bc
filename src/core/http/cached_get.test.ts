/*
 * Checks the cached GET end to end: a test shapes the reply of one route on the server double,
 * reads the URL once or twice, and counts the requests that reached the double. The variable
 * `answer` links test and route, while `store` holds what was kept between reads. Both are
 * replaced before each test, because the tests share one URL and a leftover copy would hide a
 * download.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DoubleReply } from "../../../server/router";
import { withDouble } from "../../../server/testing/double_for_tests";
import { LoggedUser } from "../../data/singletons/logged_user";
import { FileCacheStore } from "../../platform/file_cache/file_cache_store";
import { MemoryFileCacheBackend } from "../../platform/file_cache/memory_file_cache_backend";
import { HttpFailure } from "../failures/failure";
import { JsonReader } from "../json/json_reader";
import { MyLogger } from "../logger/my_logger";
import { HOST } from "./hosts";
import { HttpRequests } from "./http_requests";
import { Result } from "./result";
import { SessionExpiredHandler } from "./session_expired_handler";
import { failureOf, valueIn } from "./testing/result_parts";
import { withTestSession } from "./testing/test_session";

const double = withDouble();
const session = withTestSession(double);

const PATH = "/v2/test/cached/v1";
const url = () => `${HOST()}/test/cached/v1`;
const fetches = () => double.current.requests.filter((r) => r.path === PATH);
const readName = (data: unknown) => Result.value(JsonReader.of(data).string("name"));

/** What the test route answers next; a matching If-None-Match gets 304. */
let answer: { status: number; body: string; headers: Record<string, string> };

beforeAll(() => {
  // The handler looks at `answer` when a request arrives, so a test can change the reply between
  // two reads without registering the route again.
  double.current.router.get(PATH, (request): DoubleReply => {
    const etag = answer.headers.etag;
    // Without the check for undefined, an answer with no entity tag would match a request with no
    // If-None-Match, and a first read would get a 304 with nothing stored to fall back on.
    if (etag !== undefined && request.headers["if-none-match"] === etag) {
      return { status: 304, headers: answer.headers };
    }
    return { status: answer.status, body: answer.body, headers: answer.headers };
  });
});

let store: FileCacheStore;

beforeEach(() => {
  answer = { status: 200, body: '{"name":"Copernico"}', headers: {} };
  store = new FileCacheStore(
    { key: "test", stalePeriodMs: 60 * 60 * 1000, maxObjects: 20 },
    new MemoryFileCacheBackend(),
  );
});

const get = () => HttpRequests.getCached(url(), readName, store, HttpRequests.getAuthorizedHeader());

describe("HttpRequests.getCached", () => {
  it.each([
    ["max-age=600", 1],
    [undefined, 1],
    ["no-cache", 2],
    ["max-age=0", 2],
  ])("with cache-control %s, two reads make %i requests", async (cacheControl, requests) => {
    // The undefined row sends no cache-control header at all, and the stored copy still serves the
    // second read.
    if (cacheControl) answer.headers = { "cache-control": cacheControl };
    expect(valueIn(await get())).toBe("Copernico");
    expect(valueIn(await get())).toBe("Copernico");
    expect(fetches()).toHaveLength(requests);
  });

  it("sends the caller's headers and revalidates with the entity tag; 304 keeps the stored copy", async () => {
    session.signIn({ token: "tok-1" });
    // "no-cache" makes the stored copy invalid at once, so the second read has to go to the
    // server, and the tag lets it ask whether the copy still holds.
    answer.headers = { "cache-control": "no-cache", etag: '"v1"' };
    await get();
    // The tag stays "v1", so the route answers 304 without a body and this text never leaves the
    // double.
    answer.body = '{"name":"changed but not sent"}';

    expect(valueIn(await get())).toBe("Copernico");

    const [first, second] = fetches();
    expect(first.headers.authorization).toBe("Bearer tok-1");
    expect(first.headers["if-none-match"]).toBeUndefined();
    expect(second.headers["if-none-match"]).toBe('"v1"');
  });

  it("accepts 202 as a new answer", async () => {
    answer.status = 202;
    expect(valueIn(await get())).toBe("Copernico");
    // Looks into the store itself, since the returned name alone would not show that the body was
    // kept.
    expect((await store.get(url()))?.body).toBe('{"name":"Copernico"}');
  });

  it.each([401, 404, 500])(
    "fails on %i with a bare failure, stores nothing and signs nobody out",
    async (status) => {
      session.signIn({ token: "tok-1" });
      const expired = vi.fn();
      SessionExpiredHandler.install(expired);
      // The body looks like a server key, to show that it does not end up in the failure's
      // `prismicKey`.
      answer = { status, body: "some-key", headers: {} };
      const log = vi.spyOn(MyLogger, "logEvent");

      const failure = failureOf(await get());

      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure.message).toBeUndefined();
      expect(failure.prismicKey).toBeUndefined();
      // The status survives only in the log text, because the caller gets a failure without
      // details.
      expect(log).toHaveBeenLastCalledWith(
        expect.objectContaining({
          level: "error",
          lines: [`STATUS_CODE: null\nFAILURE: Invalid statusCode: ${status}\nBODY: null`],
        }),
      );
      expect(await store.get(url())).toBeUndefined();
      expect(LoggedUser.user.token).toBe("tok-1");
      // This matters for the 401 row: on this path a refused token is just another bad status, so
      // the session stays.
      expect(expired).not.toHaveBeenCalled();
    },
  );

  // The rows take three ways to eviction: `JSON.parse` throws, the routine throws, and the routine
  // returns a failure without throwing.
  it.each<[string, string, (data: unknown) => Result<unknown>]>([
    ["a body that is not JSON", "Copernico", readName],
    ["a body the reader cannot read", '{"name":42}', readName],
    ["a body the routine refuses", '{"name":"Copernico"}', () => Result.failure(new HttpFailure())],
  ])("evicts %s, so the next read downloads again", async (_case, body, routine) => {
    answer.body = body;
    const first = await HttpRequests.getCached(url(), routine, store, {});
    expect(first.isFailure).toBe(true);
    expect(await store.get(url())).toBeUndefined();

    answer.body = '{"name":"Copernico"}';
    expect(valueIn(await get())).toBe("Copernico");
    // Had the bad body stayed in the store, the second read would have been served from it and the
    // count would be 1.
    expect(fetches()).toHaveLength(2);
  });

  it("fails when the connection drops", async () => {
    double.current.faults.add({ method: "GET", path: PATH, fault: { kind: "drop" } });
    expect((await get()).isFailure).toBe(true);
  });
});
