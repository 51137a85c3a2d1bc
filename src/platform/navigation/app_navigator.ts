import type { NavigatorState } from "./navigator_state";

let navigator: NavigatorState | undefined;

/** The app-wide navigation stack, for the helpers that have no page at hand. */
export const AppNavigator = {
  /** The app root installs its stack here. */
  set(state: NavigatorState): void {
    navigator = state;
  },

  reset(): void {
    navigator = undefined;
  },

  /** The app-wide stack while it is drawn; undefined before the root has mounted it. */
  get current(): NavigatorState | undefined {
    return navigator?.isReady ? navigator : undefined;
  },
};
