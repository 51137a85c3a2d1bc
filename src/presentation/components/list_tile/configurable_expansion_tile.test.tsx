/*
 * Checks how an expansion tile opens, closes, reverses midway and remembers its state. The tests
 * tap the header and step fake timers through the run, reading progress from the height factor on
 * the header's parent. The state of the last tap outlives an unmount under its storageKey, so each
 * test uses a key of its own to start fresh.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigurableExpansionTile, EXPANSION_DURATION_MS } from "./configurable_expansion_tile";

afterEach(() => {
  cleanup();
  // Has no effect for tests on real timers, and keeps a faked clock from leaking into the next
  // test.
  vi.useRealTimers();
});

const tile = (storageKey: string, initiallyExpanded = false) => (
  <ConfigurableExpansionTile
    storageKey={storageKey}
    initiallyExpanded={initiallyExpanded}
    header={<span>Building A</span>}
  >
    <span>Floor 1</span>
  </ConfigurableExpansionTile>
);

const header = (): HTMLElement => screen.getByRole("button", { name: "Building A" });
/**
 * A missing attribute becomes NaN here, which fails every comparison below rather than passing for
 * a closed tile's 0.
 */
const factor = (): number => Number(header().parentElement?.dataset.heightFactor);

describe("ConfigurableExpansionTile", () => {
  it("tapped twice quickly turns back midway and keeps its children until the reverse run ends", () => {
    vi.useFakeTimers();
    render(tile("reverse"));
    expect(screen.queryByText("Floor 1")).toBeNull();
    fireEvent.click(header());
    expect(header().getAttribute("aria-expanded")).toBe("true");
    act(() => vi.advanceTimersByTime(EXPANSION_DURATION_MS / 2));
    // Kept as a measured value, not assumed to be 0.5, so the test does not depend on the easing
    // curve.
    const midway = factor();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    fireEvent.click(header());
    // The line under the header is back at the tap, before the run ends.
    expect(header().getAttribute("aria-expanded")).toBe("false");
    // An empty inline colour means the override is gone and the stylesheet's line shows again.
    expect(header().style.borderBottomColor).toBe("");
    act(() => vi.advanceTimersByTime(20));
    expect(factor()).toBeLessThan(midway);
    // Still shrinking, so the children must remain mounted; they may go only once the factor is
    // back at 0.
    expect(screen.getByText("Floor 1")).toBeTruthy();
    act(() => vi.advanceTimersByTime(EXPANSION_DURATION_MS));
    expect(factor()).toBe(0);
    expect(screen.queryByText("Floor 1")).toBeNull();
  });

  it("opens fully and drops its bottom line at the tap", () => {
    vi.useFakeTimers();
    render(tile("open"));
    fireEvent.click(header());
    expect(header().style.borderBottomColor).toBe("transparent");
    act(() => vi.advanceTimersByTime(EXPANSION_DURATION_MS + 20));
    expect(factor()).toBe(1);
    // The height is expected to be auto once open, not a measured number, so children can still
    // change size.
    expect(screen.getByTestId("expansion-children").style.height).toBe("auto");
  });

  it("built again in the same page keeps the state of its last tap", () => {
    const first = render(tile("kept", true));
    expect(screen.getByText("Floor 1")).toBeTruthy();
    fireEvent.click(header());
    first.unmount();
    // Asks for an open tile again, so the closed state found below can only come from the tap made
    // before the unmount.
    render(tile("kept", true));
    expect(header().getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Floor 1")).toBeNull();
  });

  it("starts open at its end value when asked", () => {
    render(tile("initial", true));
    expect(factor()).toBe(1);
    expect(header().getAttribute("aria-expanded")).toBe("true");
  });
});
