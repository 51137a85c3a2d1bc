import { useSyncExternalStore } from "react";
import type { ObservableValue } from "./observable_value";

/**
 * The current value of `observable`; the calling component renders again on
 * every notification, in-place changes included (the snapshot is the version,
 * not the value, which may be the same object).
 */
export function useObservable<T>(observable: ObservableValue<T>): T {
  useSyncExternalStore(observable.subscribe, observable.version, observable.version);
  return observable.value;
}
