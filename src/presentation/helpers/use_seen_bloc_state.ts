import { useMemo, useSyncExternalStore } from "react";
import type { Bloc } from "../../platform/bloc/bloc";
import { heldWhileUnseen } from "../../platform/navigation/held_while_unseen";
import { usePageSight } from "../../platform/navigation/navigator_view";

/**
 * The machine's current state for a view that need not follow it while its page is covered: it
 * redraws for the last state once the page shows again. The feed's machine is app-wide, and a base
 * page that replaces another resets it, which redrew the page being replaced.
 */
export function useSeenBlocState<State>(bloc: Bloc<unknown, State>): State {
  const sight = usePageSight();
  const listen = useMemo(() => heldWhileUnseen(bloc.listen, sight), [bloc, sight]);
  useSyncExternalStore(listen, bloc.version, bloc.version);
  return bloc.state;
}
