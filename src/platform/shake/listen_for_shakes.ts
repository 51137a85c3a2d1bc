import { DEFAULT_SHAKE_OPTIONS, ShakeDetector, type ShakeDetectorOptions } from "./shake_detector";

/** The part of a device-motion event that the detector reads. */
export type MotionEventLike = Pick<DeviceMotionEvent, "accelerationIncludingGravity" | "timeStamp">;

/** What the listener needs of `window`: device-motion events. */
export interface MotionEventTarget {
  addEventListener(type: "devicemotion", listener: (event: MotionEventLike) => void): void;
  removeEventListener(type: "devicemotion", listener: (event: MotionEventLike) => void): void;
}

/**
 * Calls `onShake` for every shake the device's accelerometer reports. Devices
 * without motion events never call it. Returns the function that stops listening.
 */
export function listenForShakes(
  target: MotionEventTarget,
  onShake: () => void,
  options: ShakeDetectorOptions = DEFAULT_SHAKE_OPTIONS,
): () => void {
  const detector = new ShakeDetector(options);
  const listener = (event: MotionEventLike): void => {
    const reading = event.accelerationIncludingGravity;
    if (!reading || reading.x === null || reading.y === null || reading.z === null) return;
    if (detector.add({ x: reading.x, y: reading.y, z: reading.z, timeMs: event.timeStamp })) onShake();
  };
  target.addEventListener("devicemotion", listener);
  return () => target.removeEventListener("devicemotion", listener);
}
