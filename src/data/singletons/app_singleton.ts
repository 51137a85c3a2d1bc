import { SubProcessors } from "../../domain/entities/sub_processors";

class AppSingletonHolder {
  /** Replaced at every sign-in completion; not reset at logout. */
  subProcessors: SubProcessors = SubProcessors.defaults();
}

export type AppSingleton = AppSingletonHolder;

let instance: AppSingletonHolder | undefined;

/** The process-wide holder of app-wide switches, created on first use. */
export function AppSingleton(): AppSingleton {
  instance ??= new AppSingletonHolder();
  return instance;
}

/** Starts over with a fresh holder (tests). */
AppSingleton.reset = (): void => {
  instance = undefined;
};
