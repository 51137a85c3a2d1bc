/*
 * Tests the animation controller's runs under fake time, its behaviour after release and under
 * reduced motion, and the easing curves at their ends and midpoint.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationController } from "./animation_controller";
import { Curves } from "./curves";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AnimationController", () => {
  it("reversed midway goes back from where it was, in the matching share of the time", () => {
    vi.useFakeTimers();
    const controller = new AnimationController(200);
    const statuses: string[] = [];
    controller.addListener(() => {
      // Listeners also fire on every tick, so repeats are dropped to leave just the changes of
      // status.
      if (statuses.at(-1) !== controller.status) statuses.push(controller.status);
    });
    controller.forward();
    vi.advanceTimersByTime(100);
    const reached = controller.value;
    // Half of 200 ms should give about 0.5; the wide bounds allow for time passing in whole
    // frames.
    expect(reached).toBeGreaterThan(0.3);
    expect(reached).toBeLessThan(0.7);
    controller.reverse();
    // The way back takes the reached share of 200 ms, for example 100 ms from 0.5. This stops 40
    // ms short of the end, and the next step goes 40 ms beyond it.
    vi.advanceTimersByTime(reached * 200 - 40);
    expect(controller.value).toBeGreaterThan(0);
    vi.advanceTimersByTime(80);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });

  it("does not run after it was released", () => {
    vi.useFakeTimers();
    const controller = new AnimationController(200);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(300);
    // A released controller ignores this call, so the value stays where the release left it.
    controller.forward();
    vi.advanceTimersByTime(300);
    expect(controller.value).toBeLessThan(1);
  });

  it("ends at once when the system asks for less motion", () => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduced-motion") }));
    const controller = new AnimationController(500);
    // No time has to pass: the run finishes inside this call.
    controller.forward();
    expect([controller.value, controller.status]).toEqual([1, "completed"]);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])("the curves keep their ends: %s gives %s", (t, expected) => {
    expect(Curves.easeIn(t)).toBe(expected);
    expect(Curves.easeOut(t)).toBe(expected);
  });

  it("ease-in starts slow and ease-out fast", () => {
    expect(Curves.easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(Curves.easeOut(0.5)).toBeCloseTo(0.685, 2);
  });
});
