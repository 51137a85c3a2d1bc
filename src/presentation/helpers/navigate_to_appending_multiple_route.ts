import { AppNavigator } from "../../platform/navigation/app_navigator";
import { AppRoute, type Page } from "../../platform/navigation/app_route";
import type { NavigatorState } from "../../platform/navigation/navigator_state";
import { getKitRoute } from "./get_page_route";

/**
 * The kit skips a push of the page already on top, told by the route's name (pages of one kind with
 * different names are different pages), else by its kind.
 */
function pushUnlessSameKind<T>(navigator: NavigatorState, page: Page, last: boolean): Promise<T | undefined> {
  const top = navigator.top;
  if (top && AppRoute.showsSamePage(top, page)) return Promise.resolve(undefined);
  return navigator.push(getKitRoute<T>(page, last ? undefined : null));
}

/**
 * Rebuilds the app-wide stack from `pages`: the first replaces everything, the
 * ones between are pushed without a transition, the last comes in with the
 * kit's usual one. Yields what the last page is popped with, or nothing when
 * there was only one.
 */
export function navigateToAppendingMultipleRoute<T = unknown>(
  pages: readonly Page[],
): Promise<T | undefined> {
  const navigator = AppNavigator.current;
  const rest = [...pages];
  const first = rest.shift();
  if (!navigator || !first) return Promise.resolve(undefined);
  void navigator.replaceAll(getKitRoute(first, null));
  const last = rest.pop();
  if (!last) return Promise.resolve(undefined);
  for (const page of rest) void pushUnlessSameKind(navigator, page, false);
  return pushUnlessSameKind<T>(navigator, last, true);
}
