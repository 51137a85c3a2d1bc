/*
 * Drives listenForShakes with a hand-made event target, so subscribing, null readings and stopping
 * can be checked without a device. The emitted time stamps take the place of a clock.
 */
import { describe, expect, it } from "vitest";
import { listenForShakes, type MotionEventLike } from "./listen_for_shakes";

const G = 9.80665;

describe("listenForShakes", () => {
  function fakeWindow() {
    const listeners = new Set<(event: MotionEventLike) => void>();
    return {
      addEventListener: (_type: "devicemotion", l: (event: MotionEventLike) => void) => listeners.add(l),
      removeEventListener: (_type: "devicemotion", l: (event: MotionEventLike) => void) =>
        listeners.delete(l),
      emit(x: number | null, timeStamp: number) {
        for (const l of listeners) l({ accelerationIncludingGravity: { x, y: 0, z: 0 }, timeStamp });
      },
      get size() {
        return listeners.size;
      },
    };
  }

  it("reports each shake once and stops when told", () => {
    const target = fakeWindow();
    let shakes = 0;
    const stop = listenForShakes(target, () => shakes++);
    target.emit(3 * G, 0);
    target.emit(3 * G, 100);
    // The null axis is dropped before it reaches the detector. The reading at 100 falls inside the
    // 500 ms after the first shake, the one at 900 lies past it and counts.
    target.emit(null, 900);
    target.emit(3 * G, 900);
    expect(shakes).toBe(2);
    stop();
    expect(target.size).toBe(0);
    target.emit(3 * G, 2000);
    expect(shakes).toBe(2);
  });
});
