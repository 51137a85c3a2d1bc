import { type ReactNode, useEffect, useRef, useState } from "react";
import type { EventBus } from "../../../platform/event_bus/event_bus";
import styles from "./overlays.module.css";

/** Fading starts this long after an event and then takes 200 ms. */
export const BARRIER_DELAY_MS = 100;
/** A hidden barrier leaves the tree this long after the event that hid it. */
export const BARRIER_REMOVE_MS = 300;

export interface MyModalBarrierProps<E extends object> {
  /** Every event on it toggles the barrier. */
  eventBus: EventBus<E>;
  /** Fired on the bus when the barrier is tapped, so every barrier and hearer of the bus learns of it. */
  event: () => E;
}

/** A dimming layer over the area it is given, shown and hidden by the events of a bus. */
export function MyModalBarrier<E extends object>({ eventBus, event }: MyModalBarrierProps<E>): ReactNode {
  const [state, setState] = useState({ visible: false, removed: true });
  const visible = useRef(false);

  useEffect(() => {
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void): void => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted) run();
      }, ms);
      timers.add(timer);
    };
    const set = (next: { visible: boolean; removed: boolean }): void => {
      visible.current = next.visible;
      setState(next);
    };
    const subscription = eventBus.onAny(() => {
      if (!mounted) return;
      if (!visible.current) {
        set({ visible: false, removed: false });
        later(BARRIER_DELAY_MS, () => set({ visible: true, removed: false }));
      } else {
        later(BARRIER_DELAY_MS, () => set({ visible: false, removed: false }));
        later(BARRIER_REMOVE_MS, () => set({ visible: false, removed: true }));
      }
    });
    return () => {
      mounted = false;
      subscription.cancel();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [eventBus]);

  if (state.removed) return null;
  return (
    <div
      className={styles.barrier}
      style={{ opacity: state.visible ? 1 : 0 }}
      data-testid="modal-barrier"
      aria-hidden="true"
      onClick={() => eventBus.fire(event())}
    />
  );
}
