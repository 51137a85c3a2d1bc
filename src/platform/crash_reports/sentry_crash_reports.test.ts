/*
 * Follows the crash-report adapter through its states with a fake SDK and an injected loader: off
 * without a DSN, loading, started, and failed to load. The loader is what each test varies, since
 * it decides when and whether `init` finishes. Errors captured before the start must be held back
 * and then sent in their original order.
 */
import { describe, expect, it, vi } from "vitest";
import { SentryCrashReports, type SentrySdk } from "./sentry_crash_reports";

function fakeSdk() {
  return { init: vi.fn(), captureException: vi.fn(() => "event-id") } satisfies SentrySdk;
}

describe("SentryCrashReports", () => {
  it("stays off and never loads the SDK without a DSN", async () => {
    const load = vi.fn(async () => fakeSdk());
    const reports = new SentryCrashReports(load);
    await reports.init({ dsn: "", environment: "production", debug: false });
    await reports.captureException(new Error("lost"));
    expect(load).not.toHaveBeenCalled();
    expect(reports.isEnabled).toBe(false);
  });

  it("starts the SDK with the DSN, environment and debug off, then forwards errors", async () => {
    const sdk = fakeSdk();
    const reports = new SentryCrashReports(async () => sdk);
    const early = new Error("before init");
    const error = new Error("boom");
    // Captured before `init` is even called, so it waits in the pending list and is sent as soon
    // as the SDK has started, ahead of `boom`.
    await reports.captureException(early);
    await reports.init({ dsn: "https://key@ingest.example/1", environment: "staging", debug: false });
    await reports.captureException(error);
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: "https://key@ingest.example/1",
      environment: "staging",
      debug: false,
    });
    expect(sdk.captureException.mock.calls).toEqual([[early], [error]]);
    expect(reports.isEnabled).toBe(true);
  });

  it("keeps errors thrown while the SDK loads and sends them, in order, once it is ready", async () => {
    const sdk = fakeSdk();
    // Receives the load promise's resolve function. `init` calls the loader before its first
    // await, so `loaded` is already the real one when `init` returns its promise.
    let loaded: (sdk: SentrySdk) => void = () => {};
    const reports = new SentryCrashReports(() => new Promise((resolve) => (loaded = resolve)));
    const starting = reports.init({ dsn: "https://k@h/1", environment: "production", debug: false });
    const errors = [new Error("first"), new Error("second")];
    // These awaits end at once although the SDK is still loading: capturing only queues the error
    // and does not wait for the start.
    for (const error of errors) await reports.captureException(error);
    expect(sdk.captureException).not.toHaveBeenCalled();

    // Ends the load; awaiting `starting` then covers both the SDK's start and the sending of the
    // queued errors.
    loaded(sdk);
    await starting;
    expect(sdk.captureException.mock.calls).toEqual(errors.map((error) => [error]));
  });

  it("rejects and stays off when the SDK cannot be loaded", async () => {
    const reports = new SentryCrashReports(async () => {
      throw new Error("chunk failed");
    });
    await expect(
      reports.init({ dsn: "https://k@h/1", environment: "production", debug: false }),
    ).rejects.toThrow("chunk failed");
    // The SDK is stored only after loading and starting have both succeeded, so a failed load
    // leaves the adapter off.
    expect(reports.isEnabled).toBe(false);
  });
});
