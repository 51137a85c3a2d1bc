import { useSyncExternalStore } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";

const noHolder = (): (() => void) => () => {};

/** The signed-in user; the caller renders again whenever the held user changes. */
export function useLoggedUser(): User {
  const holder = controllerRegistry.find(LoggedUser);
  useSyncExternalStore(
    holder?.observableUser.subscribe ?? noHolder,
    holder?.observableUser.version ?? zero,
    holder?.observableUser.version ?? zero,
  );
  return LoggedUser.user;
}

const zero = (): number => 0;
