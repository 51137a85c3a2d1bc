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
const health = () => fetch(`${double.current.host()}/health`);

describe("the double's limits over HTTP", () => {
  it("answers 413 to a body over the limit and keeps serving", async () => {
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
    for (let sent = 0; sent < 500; sent += 25) {
      await Promise.all(Array.from({ length: 25 }, () => fetch(url, { method: "POST", body })));
    }
    const { requests } = double.current;
    expect(requests).toHaveLength(RECORDED_REQUESTS);
    expect(requests.every((request) => request.bodyText.length === RECORDED_BODY_CHARS)).toBe(true);
    expect((await health()).status).toBe(200);
  }, 30_000);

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
    const body = method === "GET" ? undefined : "{}";
    const madeUp = await fetch(url, { method, body, headers: { authorization: "Bearer tok-made-up" } });
    expect(madeUp.status).toBe(401);

    const token = await signInOverHttp(double.current);
    const issued = await fetch(url, { method, body, headers: { authorization: `Bearer ${token}` } });
    expect(issued.status).not.toBe(401);
  });
});

describe("who may read the double", () => {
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
    const read = await fetch(`${double.current.url}/__double/requests`, { headers: { origin } });
    expect(read.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed === null) expect(read.status).toBe(404);
  });

  it("answers the control routes on the bare loopback host only", async () => {
    expect((await fetch(`http://api.localhost:${double.current.port}/__double/requests`)).status).toBe(404);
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
