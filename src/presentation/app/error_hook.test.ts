/*
 * Checks the error hook's order of work and that its promise resolves even when a reporting step
 * fails. The set-up logs the crash report and the crash event into one shared list, which is what
 * makes their order visible.
 */
import { describe, expect, it } from "vitest";
import { InMemoryCrashReports } from "../../platform/crash_reports/in_memory_crash_reports";
import { createErrorHook, errorText } from "./error_hook";

function setUp() {
  const calls: string[] = [];
  const crashReports = new InMemoryCrashReports();
  // Taken before the method is replaced, so that the wrapper does not call itself, and bound so
  // that it keeps its object when called on its own.
  const original = crashReports.captureException.bind(crashReports);
  crashReports.captureException = async (error) => {
    await original(error);
    // Logged only after the original has resolved, so a failing report leaves no entry.
    calls.push(`crash report: ${errorText(error)}`);
  };
  const hook = createErrorHook({
    crashReports,
    trackCrash: async (reason) => {
      calls.push(`crash event: ${reason}`);
    },
  });
  return { calls, crashReports, hook };
}

describe("createErrorHook", () => {
  it("reports to crash reports first, then sends the crash event with the error's text", async () => {
    const { calls, crashReports, hook } = setUp();
    const error = new TypeError("x is undefined");
    await hook(error);
    expect(crashReports.captured).toEqual([error]);
    expect(calls).toEqual([
      "crash report: TypeError: x is undefined",
      "crash event: TypeError: x is undefined",
    ]);
  });

  it("swallows a failing report and sends no crash event", async () => {
    const { calls, crashReports, hook } = setUp();
    crashReports.failWith = new Error("network down");
    // AppErrorBoundary drops the promise its hook returns, so a rejection there would go
    // unhandled.
    await expect(hook(new Error("boom"))).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("swallows a failing crash event", async () => {
    const hook = createErrorHook({
      crashReports: new InMemoryCrashReports(),
      trackCrash: () => Promise.reject(new Error("analytics down")),
    });
    await expect(hook("rejected")).resolves.toBeUndefined();
  });
});

describe("errorText", () => {
  // Typed as unknown because JavaScript can throw or reject with any value, undefined included.
  it.each<[unknown, string]>([
    [new Error("boom"), "Error: boom"],
    ["plain reason", "plain reason"],
    [undefined, "undefined"],
  ])("%# gives %s", (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  // Turning this object into a string throws, so errorText has to give a text without letting that
  // second error escape.
  it("names an object whose own text fails", () => {
    const unprintable = {
      toString() {
        throw new Error("no");
      },
    };
    expect(errorText(unprintable)).toBe("[object Object]");
  });
});
