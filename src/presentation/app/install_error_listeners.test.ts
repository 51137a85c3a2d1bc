/*
 * Checks that the listeners pass on what was thrown or rejected, in the order the events arrive,
 * and fall silent once the returned function has run. Events go through a private target, and the
 * hook only collects what it is given.
 */
import { describe, expect, it } from "vitest";
import { type ErrorEventTarget, installErrorListeners } from "./install_error_listeners";

function rejectionEvent(reason: unknown): Event {
  const event = new Event("unhandledrejection");
  // A plain Event carries no `reason`, the one property the rejection listener reads, so it is
  // defined by hand.
  Object.defineProperty(event, "reason", { value: reason });
  return event;
}

describe("installErrorListeners", () => {
  it("hands uncaught errors and unhandled rejections to the hook until removed", () => {
    // A target of its own: the test runner reports errors dispatched on window.
    const target = new EventTarget();
    const seen: unknown[] = [];
    const uninstall = installErrorListeners(target as unknown as ErrorEventTarget, async (error) => {
      seen.push(error);
    });
    const error = new Error("thrown");
    target.dispatchEvent(new ErrorEvent("error", { error, message: "thrown" }));
    // With no `error` on the event, the listener falls back to its message.
    target.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    target.dispatchEvent(rejectionEvent("rejected"));
    uninstall();
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("after") }));
    target.dispatchEvent(rejectionEvent("after"));
    expect(seen).toEqual([error, "Script error.", "rejected"]);
  });
});
