/*
 * Checks that a completed sign-in can start the push set-up without being held up or broken by it;
 * each case installs a set-up, or none, and calls the starter directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogConsoleBuffer } from "../../core/logger/log_console_buffer";
import { SignInCompletion } from "./sign_in_completion";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const logged = (text: string) =>
  LogConsoleBuffer.events.some((event) => event.lines.join("\n").includes(text));

// The installed set-up lives in a module variable, so without this the last test would still find
// the one installed before it.
afterEach(() => SignInCompletion.reset());

describe("SignInCompletion.startPushSetUp", () => {
  it("starts the installed set-up without waiting for it", () => {
    let started = 0;
    SignInCompletion.installPushSetUp(() => {
      started += 1;
      return new Promise(() => {});
    });

    SignInCompletion.startPushSetUp();

    expect(started).toBe(1);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("permission service gone"))],
    [
      "throws",
      () => {
        throw new Error("permission service gone");
      },
    ],
  ])("logs a set-up that %s and never throws", async (_case, setUp) => {
    SignInCompletion.installPushSetUp(setUp);

    expect(() => SignInCompletion.startPushSetUp()).not.toThrow();
    // Even a set-up that throws is turned into a rejected promise, so its log entry is written in
    // a later callback, not during the call.
    await settle();

    expect(logged("permission service gone")).toBe(true);
  });

  it("does nothing before one is installed", () => {
    expect(() => SignInCompletion.startPushSetUp()).not.toThrow();
  });
});
