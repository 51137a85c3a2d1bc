/*
 * Drives the share button with fake timers and a promise the test settles itself, reading the
 * animation from `data-progress`: 0 is the icon at rest, 1 the full spinner. Every case must end
 * at 0, whether the action succeeds, ends at once or fails.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ANIMATED_ICON_MS, MyAnimatedIcon } from "./my_animated_icon";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * NaN when nothing is rendered, which fails every comparison made here.
 */
const progress = (): number =>
  Number(document.querySelector("[data-progress]")?.getAttribute("data-progress") ?? Number.NaN);

/**
 * The Promise constructor runs its callback synchronously, so both placeholders are replaced
 * before the return.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve = (): void => {};
  let reject = (_: Error): void => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("MyAnimatedIcon", () => {
  it("turns into the spinner while the action runs and back when it ends", async () => {
    vi.useFakeTimers();
    const action = deferred();
    render(<MyAnimatedIcon onTap={() => action.promise} />);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    act(() => vi.advanceTimersByTime(ANIMATED_ICON_MS + 50));
    expect(progress()).toBe(1);
    // The async `act` lets the awaiting handler resume and start the reverse run before the clock
    // moves on.
    await act(async () => action.resolve());
    act(() => vi.advanceTimersByTime(ANIMATED_ICON_MS / 2));
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(ANIMATED_ICON_MS));
    expect(progress()).toBe(0);
  });

  it("with an action that ends at once fades back from where the forward run had got", async () => {
    vi.useFakeTimers();
    render(<MyAnimatedIcon onTap={async () => {}} />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    act(() => vi.advanceTimersByTime(ANIMATED_ICON_MS));
    expect(progress()).toBe(0);
  });

  it("turns back when the action fails", async () => {
    vi.useFakeTimers();
    const action = deferred();
    const failures: unknown[] = [];
    // The button's handler has a finally but no catch, so the failure surfaces as an unhandled
    // rejection; collecting it here lets the test expect exactly one.
    const onRejection = (reason: unknown): void => {
      failures.push(reason);
    };
    process.on("unhandledRejection", onRejection);
    render(<MyAnimatedIcon onTap={() => action.promise} />);
    fireEvent.click(screen.getByRole("button"));
    act(() => vi.advanceTimersByTime(ANIMATED_ICON_MS + 50));
    await act(async () => action.reject(new Error("share failed")));
    act(() => vi.advanceTimersByTime(ANIMATED_ICON_MS + 50));
    expect(progress()).toBe(0);
    // The event comes only after pending promise callbacks have run, so it is polled for.
    await vi.waitFor(() => expect(failures).toHaveLength(1), { interval: 1 });
    process.off("unhandledRejection", onRejection);
  });
});
