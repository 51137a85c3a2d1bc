/*
 * Checks how a tag becomes a view-transition name, and when `openWithFlight` runs `open` inside a
 * transition or plainly. Each flight test hands the document its own `startViewTransition`, and
 * the hook after each test takes it away again, so no test inherits another's support. The
 * source's style is read at each stage, since the name has to be on it before the transition
 * starts and off it when `open` runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flightName, openWithFlight } from "./shared_element_flight";

type Start = (update: () => void) => { finished: Promise<void> };

// The document of the tests has no view transitions; a test gives it a stand-in of its own.
function giveViewTransitions(start: Start): void {
  // Configurable, or the delete after each test would fail and leave the property on the document
  // for the next one.
  Object.defineProperty(document, "startViewTransition", { value: start, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(document, "startViewTransition");
  vi.unstubAllGlobals();
});

describe("flightName", () => {
  // The underscore marks escapes, so it is escaped itself: in "_20_" each one becomes `_5f_`,
  // while "a b" gives `a_20_b`.
  it.each([
    ["64a000000000000000000001", "flight-64a000000000000000000001"],
    ["a b/c", "flight-a_20_b_2f_c"],
    // An escape of its own never meets a character spelled as it.
    ["_20_", "flight-_5f_20_5f_"],
    ["é", "flight-_e9_"],
  ])("names %j as %j", (tag, name) => {
    expect(flightName(tag)).toBe(name);
    expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });
});

describe("openWithFlight", () => {
  it("names the source for the old picture only, and opens inside the transition", async () => {
    const source = document.createElement("div");
    const calls: string[] = [];
    let finish = (): void => {};
    giveViewTransitions((update) => {
      // Read before `update` runs, when the name must still be on the source.
      calls.push(`start with ${source.style.getPropertyValue("view-transition-name")}`);
      update();
      return { finished: new Promise<void>((resolve) => (finish = resolve)) };
    });
    openWithFlight(source, "p 1", (flying) => {
      calls.push(
        `open flying=${flying} named=${source.style.getPropertyValue("view-transition-name") || "no"}`,
      );
    });
    expect(calls).toEqual(["start with flight-p_20_1", "open flying=true named=no"]);
    finish();
    await Promise.resolve();
    expect(source.style.getPropertyValue("view-transition-name")).toBe("");
  });

  it.each([
    ["without view transitions", false, "p1", false],
    ["without a tag", true, "", false],
    ["when less motion is asked for", true, "p1", true],
  ])("opens at once %s", (_, supported, tag, reduced) => {
    const start = vi.fn<Start>();
    if (supported) giveViewTransitions(start);
    // Only `matches` decides here; the query asked contains "reduce", so the last row alone
    // reports reduced motion.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: reduced && query.includes("reduce"),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const open = vi.fn();
    const source = document.createElement("div");
    openWithFlight(source, tag, open);
    expect(open).toHaveBeenCalledExactlyOnceWith(false);
    expect(start).not.toHaveBeenCalled();
    expect(source.style.getPropertyValue("view-transition-name")).toBe("");
  });

  it("opens at once when the browser refuses to start a transition", () => {
    const source = document.createElement("div");
    // Throws without running `update`, so `open` has not run yet and the fallback must call it
    // once, with false.
    giveViewTransitions(() => {
      throw new Error("refused");
    });
    const open = vi.fn();
    openWithFlight(source, "p1", open);
    expect(open).toHaveBeenCalledExactlyOnceWith(false);
    expect(source.style.getPropertyValue("view-transition-name")).toBe("");
  });
});
