import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import type { AppRoute } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";

/**
 * Where a bar is shown from: a navigator and, when a page asked, that page's
 * route. A bar asked for by a page can only be shown while that page is still
 * on its navigator's stack.
 */
export interface SnackBarContext {
  readonly navigator: NavigatorState;
  readonly route?: AppRoute;
}

/** A page's context, a bare navigator, or none (the app-wide stack of the moment). */
export type SnackBarContextLike = SnackBarContext | NavigatorState | undefined;

export function toSnackBarContext(context: SnackBarContextLike): SnackBarContext | undefined {
  if (context === undefined) {
    const navigator = AppNavigator.current;
    return navigator ? { navigator } : undefined;
  }
  return "overlay" in context ? { navigator: context } : context;
}

/** True while a bar can be drawn through `context`. */
export function isContextAlive(context: SnackBarContext | undefined): context is SnackBarContext {
  if (!context?.navigator.isReady) return false;
  return context.route === undefined || context.navigator.contains(context.route);
}
