/*
 * Draws a component that prints the count from `useCountInFrames` and steps through animation
 * frames by hand. The printed number is checked before and after the frame that lets all the parts
 * in.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useCountInFrames } from "./mount_in_slices";

function Parts({ total, first }: { total: number; first: number }): ReactNode {
  return <p data-testid="count">{useCountInFrames(total, first)}</p>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useCountInFrames", () => {
  it.each([
    ["more parts than the first frame's", 6, 3, "3"],
    ["fewer parts than the first frame's", 2, 3, "2"],
  ])("with %s: the first ones, then all from the next frame", (_, total, first, before) => {
    // Only the two frame functions are faked, since the hook waits on nothing else that the test
    // has to hold back.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    render(<Parts total={total} first={first} />);
    // The first draw shows the smaller number: 3 of 6 parts, but 2 when only 2 exist.
    expect(screen.getByTestId("count").textContent).toBe(before);
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByTestId("count").textContent).toBe(String(total));
  });

  it("draws parts added later at once once all are drawn", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const { rerender } = render(<Parts total={4} first={1} />);
    act(() => vi.advanceTimersToNextFrame());
    // Once all parts are in, the hook returns `total` itself, so going from 4 to 7 needs no
    // further frame.
    rerender(<Parts total={7} first={1} />);
    expect(screen.getByTestId("count").textContent).toBe("7");
  });
});
