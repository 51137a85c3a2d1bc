/*
 * Fires visibility and unload events at the real `document` and `window` and compares the states
 * that one subscribed listener collected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./app_lifecycle";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";

function setVisibility(state: DocumentVisibilityState): void {
  // The getter is replaced before the event goes out, because the handler reads `visibilityState`
  // only when it runs.
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("BrowserAppLifecycle", () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it("reports hiding as paused, showing as resumed and unloading as detached, until stopped", () => {
    const seen: AppLifecycleState[] = [];
    stop = new BrowserAppLifecycle().subscribe((state) => seen.push(state));
    setVisibility("hidden");
    setVisibility("visible");
    window.dispatchEvent(new Event("pagehide"));
    stop();
    // Sent after `stop()`: a listener left behind would add a second "paused".
    setVisibility("hidden");
    expect(seen).toEqual(["paused", "resumed", "detached"]);
  });
});
