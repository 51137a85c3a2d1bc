/*
 * Runs the cached lookup against a server double and counts the requests that arrive, which shows
 * when the cache asks and when it answers by itself. The retry wait is tested with an injected
 * clock instead of real time.
 */
import { describe, expect, it } from "vitest";
import { PUBLIC_IP, PUBLIC_IP_PATH } from "../../../server/routes/public_ip";
import { withDouble } from "../../../server/testing/double_for_tests";
import { CachedPublicIpLookup } from "./cached_public_ip_lookup";
import { HttpPublicIpLookup, UnconfiguredPublicIpLookup } from "./public_ip_lookup";

const double = withDouble();

describe("CachedPublicIpLookup", () => {
  it("asks once and keeps the address for the process", async () => {
    const lookup = new CachedPublicIpLookup({
      service: new HttpPublicIpLookup(`${double.current.url}${PUBLIC_IP_PATH}`),
    });

    // The second call starts while the first is still pending and gets the same promise, so one
    // request serves both.
    expect(await Promise.all([lookup.getIp(), lookup.getIp()])).toEqual([PUBLIC_IP, PUBLIC_IP]);
    expect(await lookup.getIp()).toBe(PUBLIC_IP);
    expect(double.current.requests).toHaveLength(1);
  });

  it.each([
    ["a server error", { kind: "status", status: 503, body: "busy" } as const],
    ["an answer that is no address", { kind: "status", status: 200, body: "<html>" } as const],
    ["a dropped connection", { kind: "drop" } as const],
  ])("after %s gives the empty text and asks again only after a while", async (_name, fault) => {
    let clock = 0;
    const lookup = new CachedPublicIpLookup({
      service: new HttpPublicIpLookup(`${double.current.url}${PUBLIC_IP_PATH}`),
      retryAfter: 60_000,
      now: () => clock,
    });
    // The fault applies to one request only, so the retry gets the normal answer.
    double.current.faults.add({ method: "GET", path: PUBLIC_IP_PATH, fault, times: 1 });

    expect(await lookup.getIp()).toBe("");
    clock = 59_999;
    expect(await lookup.getIp()).toBe("");
    expect(double.current.requests).toHaveLength(1);
    // The failure was noted at 0 and blocks while the difference is below 60000: at 59999 the
    // answer is still the empty text, at 60000 the service is asked again.
    clock = 60_000;
    expect(await lookup.getIp()).toBe(PUBLIC_IP);
  });

  it("without an address gives the empty text and sends nothing", async () => {
    expect(await new CachedPublicIpLookup({ service: new UnconfiguredPublicIpLookup() }).getIp()).toBe("");
    expect(double.current.requests).toEqual([]);
  });
});
