import type { Page } from "../../platform/navigation/app_route";
import type { NavigatorState } from "../../platform/navigation/navigator_state";
import { getPageRoute } from "./get_page_route";
import type { PageTransitionType } from "./page_transition_type";

/**
 * Pushes `page` on the stack of `context` (the nearest one, from `useNavigator`)
 * and yields what the page is popped with.
 */
export function navigateTo<T = unknown>(
  context: NavigatorState,
  page: Page,
  options: { transitionType?: PageTransitionType } = {},
): Promise<T | undefined> {
  return context.push(getPageRoute<T>(page, options.transitionType));
}
