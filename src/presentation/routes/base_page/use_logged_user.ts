import { useMemo, useSyncExternalStore } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { User } from "../../../domain/entities/user/user";
import { heldWhileUnseen } from "../../../platform/navigation/held_while_unseen";
import { usePageSight } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";

const noHolder = (): (() => void) => () => {};

/**
 * The signed-in user; the caller renders again whenever the held user changes, on a covered page
 * once it shows again (a language saved would otherwise redraw every page under the one saving it,
 * which are about to be replaced).
 */
export function useLoggedUser(): User {
  const holder = controllerRegistry.find(LoggedUser);
  const sight = usePageSight();
  const subscribe = useMemo(
    () => (holder ? heldWhileUnseen(holder.observableUser.subscribe, sight) : noHolder),
    [holder, sight],
  );
  useSyncExternalStore(
    subscribe,
    holder?.observableUser.version ?? zero,
    holder?.observableUser.version ?? zero,
  );
  return LoggedUser.user;
}

const zero = (): number => 0;
