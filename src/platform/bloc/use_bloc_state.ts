import { useEffect, useReducer, useRef, useSyncExternalStore } from "react";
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

/** A state class the caller redraws on. */
export type StateKind<State> = abstract new (...args: never[]) => State;

/**
 * The machine's current state; the caller renders again only for the states of `kinds`, so a view
 * that shows one part of a busy machine is left alone by the states of the other parts.
 */
export function useBlocStateOn<State>(bloc: Bloc<unknown, State>, kinds: readonly StateKind<State>[]): State {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const wanted = useRef(kinds);
  wanted.current = kinds;
  const drawn = useRef(bloc.state);
  drawn.current = bloc.state;
  useEffect(() => {
    const stop = bloc.listen((state) => {
      if (wanted.current.some((kind) => state instanceof kind)) redraw();
    });
    // A state that came between the drawing and the listening is not lost.
    if (bloc.state !== drawn.current) redraw();
    return stop;
  }, [bloc]);
  return bloc.state;
}
