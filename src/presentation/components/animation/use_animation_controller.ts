import { useEffect, useState, useSyncExternalStore } from "react";
import { AnimationController } from "./animation_controller";

/** A controller owned by the calling view: made once, released with it. */
export function useAnimationController(duration: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, initialValue));
  useEffect(() => {
    controller.reattach();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Re-renders the caller on every tick; gives the controller's value. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
    () => controller.value,
  );
}
