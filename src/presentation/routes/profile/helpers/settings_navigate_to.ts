import { AppState } from "../../../../data/singletons/app_state";
import type { Page } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { navigateTo } from "../../../helpers/navigate_to";
import { nextTask } from "../../../helpers/next_task";
import { PageTransitionType } from "../../../helpers/page_transition_type";

/**
 * The one push of the profile and settings area. On the wide business page the
 * profile lives in a side drawer at the left, so while it is open the next page
 * slides in from there; everywhere else it comes from the right.
 *
 * The page is pushed in the task after the tap's: the tap's own task then only handles the press and
 * draws it, and building the new route falls in a task and a frame of its own. The page below stops
 * taking input in the tap's task, where its inert style is worked out, not in the new page's frame.
 */
export async function settingsNavigateTo<T = unknown>(
  context: NavigatorState,
  page: Page,
): Promise<T | undefined> {
  const frame = AppState().scaffoldKey.current;
  const transitionType = frame?.isDrawerOpen
    ? PageTransitionType.leftToRight
    : PageTransitionType.rightToLeft;
  context.coverTop();
  await nextTask();
  return navigateTo<T>(context, page, { transitionType });
}
