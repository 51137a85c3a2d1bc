import { AppState } from "../../../../data/singletons/app_state";
import type { Page } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { navigateTo } from "../../../helpers/navigate_to";
import { PageTransitionType } from "../../../helpers/page_transition_type";

/**
 * The one push of the profile and settings area. On the wide business page the
 * profile lives in a side drawer at the left, so while it is open the next page
 * slides in from there; everywhere else it comes from the right.
 */
export function settingsNavigateTo<T = unknown>(context: NavigatorState, page: Page): Promise<T | undefined> {
  const frame = AppState().scaffoldKey.current;
  const transitionType = frame?.isDrawerOpen
    ? PageTransitionType.leftToRight
    : PageTransitionType.rightToLeft;
  return navigateTo<T>(context, page, { transitionType });
}
