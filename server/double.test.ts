/*
 * Tests the server double, first its host parsing alone and then the running server over real
 * HTTP. Requests go to a tenant host, and the tests compare the answers with what the double
 * recorded or was scripted to do. Faults are added directly on the object or posted to the control
 * routes, which live on the bare localhost address instead of a tenant host.
 */
import { describe, expect, it } from "vitest";
import { ALLOWED_HEADERS, parseTenant } from "./double";
import { withDouble } from "./testing/double_for_tests";

const double = withDouble();

describe("tenant from the Host header", () => {
  // The port is cut and the name lowercased before the suffixes are read:
  // "acme-staging.localhost:1234" loses ".localhost", then "-staging", and leaves "acme" with
  // staging true.
  it.each([
    ["acme.localhost:1234", "acme", false],
    ["acme-staging.localhost:1234", "acme", true],
    ["API.localhost", "api", false],
    ["localhost:1234", undefined, false],
    [undefined, undefined, false],
  ])("%s", (host, tenant, staging) => {
    expect(parseTenant(host)).toEqual({ tenant, staging });
  });
});

describe("the double over HTTP", () => {
  it("answers at a tenant host and records the request", async () => {
    const response = await fetch(`${double.current.host("acme", true)}/health`, {
      headers: { orv_client: "app" },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: "ok", tenant: "acme", staging: true });
    // Takes the oldest record, so the list has to be empty when this test starts.
    const [recorded] = double.current.requests;
    expect(recorded).toMatchObject({ method: "GET", path: "/v2/health", tenant: "acme", staging: true });
    expect(recorded.headers.orv_client).toBe("app");
  });

  it("answers a preflight with the custom headers allowed", async () => {
    const response = await fetch(`${double.current.host()}/health`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "GET" },
    });
    // A preflight is answered before any route is looked up, so the status is 204 and not the
    // route's 200. The origin used is the double's default app origin; another one would get no
    // allow header.
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    const allowed = (response.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const header of ALLOWED_HEADERS) expect(allowed).toContain(header.toLowerCase());
  });

  it.each([
    [{ kind: "status", status: 503, body: "server-down" }, 503, "server-down", "text/plain; charset=utf-8"],
    [{ kind: "invalid-json" }, 200, '{"broken": ', "application/json; charset=utf-8"],
    [{ kind: "no-charset" }, 200, '{"status":"ok","tenant":"api","staging":false}', "application/json"],
  ] as const)("scripts a fault %j", async (fault, status, body, type) => {
    // A status fault replaces the route's answer, while the other two let the route run and change
    // only its payload or content type, so their status stays 200.
    double.current.faults.add({ method: "GET", path: "/v2/health", fault, times: 1 });
    const response = await fetch(`${double.current.host()}/health`);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
    // One use only: the next request is answered normally.
    expect((await fetch(`${double.current.host()}/health`)).status).toBe(200);
  });

  it("drops the connection when told to", async () => {
    double.current.faults.add({ method: "GET", path: "/v2/health", fault: { kind: "drop" } });
    await expect(fetch(`${double.current.host()}/health`)).rejects.toThrow();
  });

  it("is scripted from outside through its control routes, and reset clears it", async () => {
    const rule = { method: "GET", path: "/v2/health", fault: { kind: "status", status: 500 } };
    // The rule is sent without a JSON content type; the control routes decode the text whatever
    // its type. It also has no use count, so the reset is what ends it.
    await fetch(`${double.current.url}/__double/faults`, { method: "POST", body: JSON.stringify(rule) });
    expect((await fetch(`${double.current.host()}/health`)).status).toBe(500);
    await fetch(`${double.current.url}/__double/reset`, { method: "POST" });
    expect((await fetch(`${double.current.host()}/health`)).status).toBe(200);
    const recorded = await (await fetch(`${double.current.url}/__double/requests`)).json();
    // The reset emptied the list, including the request that got the 500, and control calls are
    // never recorded. Only the health request after the reset is left.
    expect(recorded).toHaveLength(1);
  });
});
