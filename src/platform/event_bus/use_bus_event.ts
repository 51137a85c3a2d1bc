import { useEffect, useRef } from "react";
import type { EventBus, EventType } from "./event_bus";

/**
 * Hears `type` on `bus` while the calling component is shown: subscribed when
 * it first shows, cancelled when it goes. The newest `listener` is called.
 */
export function useBusEvent<E extends object, T extends E>(
  bus: EventBus<E>,
  type: EventType<T>,
  listener: (event: T) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = bus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [bus, type]);
}
