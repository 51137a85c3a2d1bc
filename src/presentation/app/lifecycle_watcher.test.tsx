/*
 * Drives the watcher with an in-memory lifecycle and checks which session call each state leads
 * to, that the child is drawn, and that unmounting ends the subscription.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../../platform/app_lifecycle/app_lifecycle";
import { InMemoryAppLifecycle } from "../../platform/app_lifecycle/in_memory_app_lifecycle";
import { LifecycleWatcher } from "./lifecycle_watcher";

describe("LifecycleWatcher", () => {
  afterEach(cleanup);

  // Both ways of leaving the app report a session, coming back starts one, and "inactive" reports
  // nothing.
  it.each<[AppLifecycleState, string[]]>([
    ["paused", ["session"]],
    ["detached", ["session"]],
    ["resumed", ["start"]],
    ["inactive", []],
  ])("on %s reports %j", (state, expected) => {
    const lifecycle = new InMemoryAppLifecycle();
    const calls: string[] = [];
    const sessions = {
      startSession: () => calls.push("start"),
      trackAppSession: () => calls.push("session"),
    };
    render(<LifecycleWatcher child={<p>child</p>} lifecycle={lifecycle} sessions={sessions} />);
    // Emitted after `render`, which has already run the effect that subscribes; an earlier state
    // would find no listener.
    lifecycle.emit(state);
    expect(calls).toEqual(expected);
  });

  it("draws its child and stops listening when it goes", () => {
    const lifecycle = new InMemoryAppLifecycle();
    const { unmount } = render(<LifecycleWatcher child={<p>the app</p>} lifecycle={lifecycle} />);
    expect(screen.getByText("the app")).toBeTruthy();
    // Exactly one listener, so the zero after unmounting shows that the effect's clean-up removed
    // it.
    expect(lifecycle.listenerCount).toBe(1);
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
