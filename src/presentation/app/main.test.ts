/*
 * Runs `main` against recording services and checks the order of start-up, the staging flag, what
 * happens when a service is absent or fails, and the way of an uncaught error to the crash report
 * and the crash event. Nearly every stub appends a line to one shared `steps` array, so order
 * across services shows up as array order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EnvironmentConfig } from "../../core/environment/environment_config";
import { Result } from "../../core/http/result";
import { InMemoryCrashReports } from "../../platform/crash_reports/in_memory_crash_reports";
import { InMemoryPackageInfo } from "../../platform/package_info/in_memory_package_info";
import type { ErrorEventTarget } from "./install_error_listeners";
import { main, type StartUpServices } from "./main";
import { supportedLocales } from "./supported_locales";

/**
 * The overrides are spread last, so a key passed as `undefined` takes the default service away
 * rather than leaving it in place.
 */
function setUp(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const crashReports = new InMemoryCrashReports();
  const captured: unknown[] = [];
  crashReports.captureException = async (error) => {
    captured.push(error);
    steps.push("crash report");
  };
  // The original `init` is kept and still called, because tests read `isEnabled` and `options`
  // from this client afterwards.
  const originalInit = crashReports.init.bind(crashReports);
  crashReports.init = async (options) => {
    steps.push(`crash reports on (${options.environment})`);
    await originalInit(options);
  };
  const errorTarget = new EventTarget();
  // Bound before the method is replaced below; looked up afterwards, it would be the replacement
  // calling itself without end.
  const add = errorTarget.addEventListener.bind(errorTarget);
  errorTarget.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
    steps.push(`listen ${type}`);
    add(type, listener);
  };
  const services: StartUpServices = {
    appInit: {
      async getAppInit() {
        steps.push("app init");
        return Result.value(true);
      },
    },
    crashReports,
    packageInfo: {
      async getPackageId() {
        steps.push("package id");
        return undefined;
      },
    },
    trackCrash: async (reason) => {
      steps.push(`crash event: ${reason}`);
    },
    initMobileServices: async () => {
      steps.push("mobile services");
    },
    sentryDsn: "https://key@ingest.example/1",
    errorTarget: errorTarget as unknown as ErrorEventTarget,
    mount: () => steps.push("mount"),
    log: (level, line) => steps.push(`${level}: ${line}`),
    ...overrides,
  };
  return { steps, services, captured, crashReports, errorTarget };
}

/**
 * Waits one timer turn, which lets pending promise callbacks run first; the error hook works
 * asynchronously after an event is dispatched.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("main", () => {
  afterEach(() => {
    // `main` writes this static flag, so it would otherwise leak from one test into the next.
    EnvironmentConfig.isStaging = undefined;
  });

  it("prepares the process in order and mounts the root last", async () => {
    const { steps, services } = setUp();
    await main(services);
    // "crash reports on" comes before "mount" although `main` does not await the client:
    // `startCrashReports` runs synchronously as far as its call to `init`, and the stub records
    // its line at once.
    expect(steps).toEqual([
      "info: HTTP connections per host and trusted certificates are the platform's own; the app sets neither.",
      "app init",
      "listen error",
      "listen unhandledrejection",
      "package id",
      "info: YOU'RE RUNNING PRODUCTION APP!!!",
      "mobile services",
      "crash reports on (production)",
      "mount",
    ]);
    // `main` replaces the contents of this shared array in place, so the imported binding shows
    // the result.
    expect(supportedLocales.map((locale) => locale.language)).toEqual(["en", "it"]);
  });

  // An unknown package id leaves the flag undefined rather than false, yet the log line and the
  // crash-report environment are still those of production.
  it.each<[string | undefined, boolean | undefined, string, string]>([
    ["com.orvane.app.staging", true, "STAGING", "staging"],
    ["com.orvane.app", false, "PRODUCTION", "production"],
    [undefined, undefined, "PRODUCTION", "production"],
  ])("package id %s sets the staging flag to %s", async (packageId, flag, line, environment) => {
    const { steps, services, crashReports } = setUp({ packageInfo: new InMemoryPackageInfo(packageId) });
    await main(services);
    expect(EnvironmentConfig.isStaging).toBe(flag);
    expect(steps).toContain(`info: YOU'RE RUNNING ${line} APP!!!`);
    expect(crashReports.options?.environment).toBe(environment);
  });

  it("starts and mounts without a DSN, app-init call or mobile services", async () => {
    const { steps, services, crashReports } = setUp({
      sentryDsn: undefined,
      appInit: undefined,
      initMobileServices: undefined,
    });
    await main(services);
    // Without a DSN `main` does not call `init`, so the client stays off.
    expect(crashReports.isEnabled).toBe(false);
    expect(steps.at(-1)).toBe("mount");
    expect(steps).toContain("warning: No app-init call available: the built-in languages stay.");
  });

  it("still mounts when the crash-report client or the mobile services fail to start", async () => {
    const { steps, services, crashReports } = setUp({
      initMobileServices: () => Promise.reject(new Error("no config file")),
    });
    // Replaced on the same object that `services` holds, so `main` meets the failing version when
    // it calls `init`.
    crashReports.init = () => Promise.reject(new Error("chunk failed"));
    await main(services);
    // `main` returns without waiting for the crash-report client, so its rejection gets a turn to
    // be caught and logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The mobile-services failure is logged before "mount" because that step is awaited; the other
    // comes after, since its rejection is handled only once the synchronous `mount` call is done.
    expect(steps.slice(-3)).toEqual([
      "error: Mobile services did not start: Error: no config file",
      "mount",
      "error: Crash reports did not start: Error: chunk failed",
    ]);
  });

  it("mounts without waiting for the crash-report client to load", async () => {
    const { steps, services, crashReports } = setUp();
    // This promise never settles, so the test would time out if `main` awaited it.
    crashReports.init = () => new Promise<void>(() => {});
    await main(services);
    expect(steps.at(-1)).toBe("mount");
  });

  it.each([
    ["a thrown error", (error: Error) => new ErrorEvent("error", { error, message: error.message })],
    [
      "an unhandled rejection",
      (error: Error) => {
        const event = new Event("unhandledrejection");
        Object.defineProperty(event, "reason", { value: error });
        return event;
      },
    ],
  ])("%s reaches crash reports, then the crash event", async (_name, eventOf) => {
    const { steps, services, captured, errorTarget } = setUp();
    await main(services);
    // Emptied in place, because the stubs hold on to this very array; only what follows the event
    // is left to compare.
    steps.length = 0;
    const error = new Error("boom");
    errorTarget.dispatchEvent(eventOf(error));
    await settle();
    expect(captured).toEqual([error]);
    // The crash event gets the error as text, "Error: boom", while the crash report above gets the
    // error object itself.
    expect(steps).toEqual(["crash report", "crash event: Error: boom"]);
  });
});
