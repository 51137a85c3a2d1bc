import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Bloc } from "./bloc";

/** The machine's current state; the caller renders again for every state it yields. */
export function useBlocState<State>(bloc: Bloc<unknown, State>): State {
  useSyncExternalStore(bloc.listen, bloc.version, bloc.version);
  return bloc.state;
}

/**
 * Calls `listener` with each state the machine yields while the caller is shown, one by one,
 * also those that a render would skip.
 */
export function useBlocListener<State>(bloc: Bloc<unknown, State>, listener: (state: State) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}
