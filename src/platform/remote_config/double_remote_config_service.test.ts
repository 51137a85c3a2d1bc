/*
 * Drives DoubleRemoteConfigService over real HTTP against the server double. Cases first put
 * values or a fault on the double, then fetch through a new service and check what it reads, or
 * that it rejects. The double also records the requests it gets, which shows the path that was
 * asked.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { DoubleRemoteConfigService } from "./double_remote_config_service";

const double = withDouble();
const SETTINGS = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 };
/**
 * The address is read from the double at each call, not when the module loads. Its closing slash
 * is deliberate: the service strips it, so the request goes to `/remote-config/v1/values` and not
 * to `/remote-config/v1//values`.
 */
const service = () => new DoubleRemoteConfigService(`${double.current.url}/remote-config/v1/`);

async function putValues(values: Record<string, string | null>): Promise<void> {
  const response = await fetch(`${double.current.url}/remote-config/v1/values`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(values),
  });
  expect(response.status).toBe(200);
}

describe("DoubleRemoteConfigService", () => {
  it("reads the seeded keys, and a key missing on the service as the empty text", async () => {
    // The key reads as "" whether the double drops it or answers null: `asText` turns null into
    // "", and a key that is absent falls back to "".
    await putValues({ generalWebviewDiscovery: null });
    const values = await service().fetchAndActivate(SETTINGS);
    expect(values.getString("lastSupportedVersionIOS")).toBe("0.1.0");
    expect(values.getString("generalWebviewDiscovery")).toBe("");
    expect(double.current.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      "GET /remote-config/v1/values",
    );
  });

  it("gives what a test set on the double", async () => {
    await putValues({ lastSupportedVersionAndroid: "9.0.0" });
    expect((await service().fetchAndActivate(SETTINGS)).getString("lastSupportedVersionAndroid")).toBe(
      "9.0.0",
    );
  });

  // Each fault ends the fetch at a different step: 503 fails the status check, the broken answer
  // fails in `response.json()`, and the dropped connection rejects the request itself.
  it.each([
    ["an error status", { kind: "status", status: 503, body: "down" } as const],
    ["a broken answer", { kind: "invalid-json" } as const],
    ["a dropped connection", { kind: "drop" } as const],
  ])("rejects on %s", async (_name, fault) => {
    double.current.faults.add({ method: "GET", path: "/remote-config/v1/values", fault });
    await expect(service().fetchAndActivate(SETTINGS)).rejects.toThrow();
  });

  it("gives up after the fetch time-out", async () => {
    double.current.faults.add({
      method: "GET",
      path: "/remote-config/v1/values",
      fault: { kind: "delay", ms: 2_000 },
    });
    const started = Date.now();
    await expect(service().fetchAndActivate({ ...SETTINGS, fetchTimeoutMs: 200 })).rejects.toThrow();
    // The bound lies between the 200 ms time-out and the 2,000 ms delay, so passing means the
    // fetch was aborted and did not wait for the late answer.
    expect(Date.now() - started).toBeLessThan(1_500);
  });
});
