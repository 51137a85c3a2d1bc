/*
 * Tests the delayed drawing of page parts by running frames and timers by hand, as two separate
 * steps. A frame moves the waiting parts into a queued task, and running that task shows them. The
 * tests look between the two steps to pin down when a part appears, and count commits to prove
 * that parts of one frame appear together.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterFirstFrame, afterNextFrame } from "./after_first_frame";

// The browser's frames, run by hand: each call of `frame()` is one frame's callbacks.
let frameCallbacks: FrameRequestCallback[] = [];
const frame = () =>
  act(() => {
    // The list is swapped out before its callbacks run, so a frame requested by one of them waits
    // for the next call.
    const now = frameCallbacks;
    frameCallbacks = [];
    for (const callback of now) callback(performance.now());
  });
/**
 * Runs the zero-delay timers that a frame's callback has queued.
 */
const tasks = () => act(() => vi.runOnlyPendingTimers());

beforeEach(() => {
  vi.useFakeTimers();
  frameCallbacks = [];
  // Stubbed after the fake timers are installed, so that this version is the one in use. The new
  // length returned by push serves as the request's handle.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frameCallbacks.push(callback));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const parts = () => screen.queryAllByTestId("part").map((part) => part.textContent);

// A page with two parts waiting for the first frame, and a third added on call; its commits counted.
let commits = 0;
/**
 * Set anew on each render of the page, so that a test can mount the third part from outside.
 */
let addLate: () => void = () => {};
function CountedPage() {
  const [late, setLate] = useState(false);
  addLate = () => setLate(true);
  return (
    <Profiler
      id="page"
      onRender={() => {
        commits += 1;
      }}
    >
      {["badges", "price"].map((name) => (
        <AfterFirstFrame key={name}>
          <span data-testid="part">{name}</span>
        </AfterFirstFrame>
      ))}
      {late && (
        <AfterFirstFrame>
          <span data-testid="part">heart</span>
        </AfterFirstFrame>
      )}
    </Profiler>
  );
}

describe("AfterFirstFrame", () => {
  it("draws its children in the task after the first frame, not in that frame", () => {
    render(
      <p>
        card
        <AfterFirstFrame>
          <span data-testid="part">stars</span>
        </AfterFirstFrame>
      </p>,
    );
    expect(parts()).toEqual([]);
    frame();
    // Still empty: the frame's callback has only queued the task.
    expect(parts()).toEqual([]);
    tasks();
    expect(parts()).toEqual(["stars"]);
  });

  it("lets every part of one frame in with one commit; a part that came after that frame waits for the next", () => {
    render(<CountedPage />);
    frame();
    // Mounted once the frame has started: it was not in that frame's drawing.
    act(() => addLate());
    // Drops the commits of mounting and of adding the late part, leaving only those the task
    // causes.
    commits = 0;
    tasks();
    expect(parts()).toEqual(["badges", "price"]);
    // Both parts set their state in one task, which React batches into one commit.
    expect(commits).toBe(1);
    // The late part found no frame being watched and requested one of its own, which runs here.
    frame();
    tasks();
    expect(parts()).toEqual(["badges", "price", "heart"]);
  });

  it("draws its children at once when not enabled, or without frames", () => {
    render(
      <AfterFirstFrame enabled={false}>
        <span data-testid="part">price</span>
      </AfterFirstFrame>,
    );
    expect(parts()).toEqual(["price"]);
    cleanup();
    // With no frame function, the part is let in during the layout effect, before render returns.
    vi.stubGlobal("requestAnimationFrame", undefined);
    render(
      <AfterFirstFrame>
        <span data-testid="part">stars</span>
      </AfterFirstFrame>,
    );
    expect(parts()).toEqual(["stars"]);
  });
});

describe("afterNextFrame", () => {
  it("calls nothing that was called off before its time", () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    afterNextFrame(kept);
    const callOff = afterNextFrame(dropped);
    frame();
    // By now the entry has left the waiting list for the queued task, so only its live flag can
    // still stop it.
    callOff();
    tasks();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});
