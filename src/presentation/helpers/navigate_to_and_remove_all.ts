import { AppNavigator } from "../../platform/navigation/app_navigator";
import type { Page } from "../../platform/navigation/app_route";
import { getKitRoute } from "./get_page_route";
import type { KitTransition } from "./page_transition_type";

/**
 * Makes `page` the only page of the app-wide stack and yields what it is popped
 * with. Before the stack is drawn it does nothing and yields nothing.
 */
export function navigateToAndRemoveAll<T = unknown>(
  page: Page,
  options: { transitionType?: KitTransition } = {},
): Promise<T | undefined> {
  const navigator = AppNavigator.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.replaceAll(getKitRoute<T>(page, options.transitionType));
}
