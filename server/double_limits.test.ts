/*
 * Drives the double over real HTTP to pin down its limits: body size, the request log, odd tenant
 * names, tokens, malformed paths, content types and allowed origins. Most tests share the instance
 * behind double.current, read afresh in each test, while the last group starts its own. Tests that
 * send bad input often finish with a health request, because a right status alone would not show
 * that the server survived. Exact log lengths and unregistered addresses rely on a test starting
 * from unused state.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEFAULT_APP_ORIGIN,
  type Double,
  MAX_BODY_BYTES,
  RECORDED_BODY_CHARS,
  RECORDED_REQUESTS,
  startDouble,
} from "./double";
import { withDouble } from "./testing/double_for_tests";
import { signInOverHttp } from "./testing/sign_in_over_http";

const double = withDouble();

// A full collection on demand, so what the heap keeps can be told apart from garbage.
setFlagsFromString("--expose-gc");
/**
 * V8 adds gc only to contexts created after the flag is set, so the function is taken from a new
 * context and the flag has to come first.
 */
const collectGarbage = runInNewContext("gc") as () => void;
const health = () => fetch(`${double.current.host()}/health`);

describe("the double's limits over HTTP", () => {
  it("answers 413 to a body over the limit and keeps serving", async () => {
    // The body is 1024 bytes past the limit, so the refusal must come from its size and not from
    // anything in its content.
    const response = await fetch(`${double.current.host()}/app/user/profile/pic`, {
      method: "POST",
      body: new Uint8Array(MAX_BODY_BYTES + 1024),
    });
    expect(response.status).toBe(413);
    expect(await response.text()).toBe("body-too-large");
    expect((await health()).status).toBe(200);
  });

  it("keeps a bounded ring of recent requests with their bodies cut", async () => {
    const body = "x".repeat(1024 * 1024);
    const url = `${double.current.host()}/login/identity`;
    // Steps of 25 from 0 to 475 make 20 rounds, so 500 requests with at most 25 in flight. The
    // length check below holds only while RECORDED_REQUESTS is no more than 500.
    for (let sent = 0; sent < 500; sent += 25) {
      await Promise.all(Array.from({ length: 25 }, () => fetch(url, { method: "POST", body })));
    }
    const { requests } = double.current;
    expect(requests).toHaveLength(RECORDED_REQUESTS);
    expect(requests.every((request) => request.bodyText.length === RECORDED_BODY_CHARS)).toBe(true);
    expect((await health()).status).toBe(200);
  }, 30_000);

  // These names exist on Object.prototype, so a lookup by tenant in a plain object could yield an
  // inherited member where an unknown tenant should yield undefined.
  it.each(["__proto__", "constructor", "hasOwnProperty", "toString"])(
    "serves the tenant host %s.localhost as an unknown tenant",
    async (tenant) => {
      const base = double.current.host(tenant);
      const contacts = await fetch(`${base}/login/support-contacts`, { method: "POST" });
      expect(contacts.status).toBe(200);
      expect(Array.isArray(await contacts.json())).toBe(true);
      expect((await fetch(`${base}/login/terms-privacy`)).status).toBe(200);
    },
  );

  it.each([
    ["POST", "/app/user/profile/pic"],
    ["GET", "/app/user/profile"],
    ["PUT", "/app/user/profile"],
    ["POST", "/login/refreshToken"],
    ["POST", "/login/terms-privacy"],
  ])("refuses %s %s with a made-up token, and takes a token sign-in issued", async (method, path) => {
    const url = `${double.current.host()}${path}`;
    // fetch rejects a GET that has a body, so that row must send undefined.
    const body = method === "GET" ? undefined : "{}";
    const madeUp = await fetch(url, { method, body, headers: { authorization: "Bearer tok-made-up" } });
    expect(madeUp.status).toBe(401);

    const token = await signInOverHttp(double.current);
    const issued = await fetch(url, { method, body, headers: { authorization: `Bearer ${token}` } });
    // Only 401 is ruled out, because "{}" may still fail later checks. The picture route, for one,
    // finds no multipart form in it and answers 400 with upload-not-valid.
    expect(issued.status).not.toBe(401);
  });
});

describe("what the double reads of a request", () => {
  it("keeps copies of the bodies it records, so the bodies themselves are let go", async () => {
    const url = `${double.current.host()}/login/identity`;
    // Staying 1024 bytes under the limit keeps each body accepted, so it is read whole before its
    // head is recorded.
    const body = "x".repeat(MAX_BODY_BYTES - 1024);
    // Collecting before each reading leaves only reachable memory in the figure. A V8 substring
    // can keep its whole parent string alive, which is how a recorded head could hold on to a full
    // body.
    const heapAfterCollection = () => {
      collectGarbage();
      return process.memoryUsage().heapUsed;
    };
    // Read after the test's own body string exists, so that string counts in both readings and
    // cancels out of the difference.
    const before = heapAfterCollection();
    for (let sent = 0; sent < 12; sent++) await fetch(url, { method: "POST", body });
    const kept = heapAfterCollection() - before;
    expect(double.current.requests).toHaveLength(12);
    // Twelve whole bodies would be about 120 MB; twelve recorded heads are under 2 MB.
    expect(kept).toBeLessThan(40 * 1024 * 1024);
  }, 30_000);

  // decodeURIComponent throws on each of these: an escape cut to one digit, one that is not hex,
  // and a bare percent sign. Router.match decodes params with it, so the error can surface while a
  // route is being looked up.
  it.each(["/app/user/profile/%E0%A4%A", "/app/user/profile/%zz", "/sso/%/start"])(
    "answers 400 to the malformed percent-encoding in %s",
    async (path) => {
      const base = path.startsWith("/sso") ? double.current.url : double.current.host();
      const answer = await fetch(`${base}${path}`, { headers: { authorization: "Bearer null" } });
      expect(answer.status).toBe(400);
      expect(await answer.text()).toBe("path-not-valid");
      expect((await health()).status).toBe(200);
    },
  );

  // With no type given, fetch labels a string body text/plain itself, so the undefined row still
  // sends a header. All rows register the same address and the accepted one comes last, so the
  // refused rows never follow a successful registration.
  it.each([
    ["text/plain", false],
    ["application/x-www-form-urlencoded", false],
    [undefined, false],
    ["application/json; charset=utf-8", true],
  ])("reads a body sent as %s as JSON: %s", async (type, registered) => {
    const email = "new.person@example.test";
    const answer = await fetch(`${double.current.host()}/app/user/register`, {
      method: "POST",
      headers: type === undefined ? {} : { "content-type": type },
      body: JSON.stringify({ auth: { email, password: "a-long-password-1" }, data: { first_name: "New" } }),
    });
    // Asks for the sign-in methods afterwards, so a refused registration is shown to have left no
    // account behind as well as having answered 400.
    const identity = await fetch(`${double.current.host()}/login/identity`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token: email, method: "email" }),
    });
    expect(answer.status).toBe(registered ? 200 : 400);
    expect(JSON.stringify(await identity.json())).toContain(registered ? "password" : "not_registered");
  });
});

describe("who may read the double", () => {
  // An origin is scheme, host and port together, so a localhost page on port 5174 is as foreign as
  // another site. A null here means the header is absent.
  it.each([
    [DEFAULT_APP_ORIGIN, DEFAULT_APP_ORIGIN],
    ["https://elsewhere.example", null],
    ["http://localhost:5174", null],
  ])("answers a page of %s with allowed origin %s", async (origin, allowed) => {
    const preflight = await fetch(`${double.current.host()}/health`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "GET" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
    // A browser still sends a plain cross-origin GET and merely hides the answer, so the control
    // route must refuse a foreign origin with 404 as well as omit the header.
    const read = await fetch(`${double.current.url}/__double/requests`, { headers: { origin } });
    expect(read.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed === null) expect(read.status).toBe(404);
  });

  it("answers the control routes on the bare loopback host only", async () => {
    expect((await fetch(`http://api.localhost:${double.current.port}/__double/requests`)).status).toBe(404);
    // Both requests reach the same port, so the host name alone decides between 404 and 200.
    expect((await fetch(`http://127.0.0.1:${double.current.port}/__double/requests`)).status).toBe(200);
  });

  it("allows an origin named once the app's address is known", async () => {
    double.current.allowOrigin("http://localhost:6000");
    const response = await fetch(`${double.current.host()}/health`, {
      headers: { origin: "http://localhost:6000" },
    });
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:6000");
  });
});

describe("a double started without its control routes", () => {
  let plain: Double;
  beforeAll(async () => {
    // Started without options, which leaves the control routes out. withDouble does not manage
    // this instance, so afterAll has to close it.
    plain = await startDouble();
  });
  afterAll(() => plain.close());

  it.each([
    ["GET", "/requests"],
    ["POST", "/reset"],
    ["POST", "/faults"],
  ])("has no %s %s", async (method, path) => {
    const response = await fetch(`${plain.url}/__double${path}`, {
      method,
      body: method === "POST" ? "{}" : undefined,
    });
    expect(response.status).toBe(404);
  });
});
