import { AppNavigator } from "../../../platform/navigation/app_navigator";
import type { AppRoute, Page } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { runWhenIdle } from "../../components/idle_queue";
import { getPageRoute } from "../../helpers/get_page_route";
import type { SignInAheadHolder } from "./onboarding_form";

const PACE = { perIdleMoment: 1, idleTimeout: 2000, fallbackDelay: 200 };

const kept = new WeakSet<NavigatorState>();

/**
 * Keeps a sign-in page drawn ahead (mounted and laid out, hidden and inert) over the e-mail step of
 * the app-wide stack while that step is the top page, so that Next on a registered address finds the
 * page's rendering done and only shows it (the controller pushes it, `signInAhead`). Drawn in an idle
 * moment once nothing moves and no check runs (some 100 ms of work at phone speed), drawn again when
 * the person comes back to the step, let go when another page covers the step. Once per stack.
 */
export function keepSignInDrawnAhead(
  registered: () => SignInAheadHolder | undefined,
  signIn: (controller: SignInAheadHolder) => Page,
): void {
  const navigator = AppNavigator.current;
  if (!navigator || kept.has(navigator)) return;
  kept.add(navigator);
  let drawn: { route: AppRoute; controller: SignInAheadHolder } | undefined;
  let cancelIdle: (() => void) | undefined;
  let heard: { controller: SignInAheadHolder; stop: () => void } | undefined;

  const still = (controller: SignInAheadHolder): boolean =>
    controller.ownerRoute !== undefined &&
    navigator.top === controller.ownerRoute &&
    !controller.isLoading.value &&
    !navigator.drawn().some((each) => each.entering || each.exiting);

  const draw = (): void => {
    cancelIdle = undefined;
    const controller = registered();
    if (drawn || !controller || !still(controller)) return;
    const route = getPageRoute(signIn(controller));
    drawn = { route, controller };
    controller.signInAhead = route;
    navigator.prepare(route);
  };

  const look = (): void => {
    const controller = registered();
    if (heard?.controller !== controller) {
      heard?.stop();
      // A check that ends may leave the step as it was (a snack bar): it is drawn ahead then.
      heard = controller && { controller, stop: controller.isLoading.subscribe(look) };
    }
    if (drawn && navigator.contains(drawn.route)) drawn = undefined;
    // Let go as soon as another page covers the step (sign-up, the marketplace): its fields would
    // be two of a kind with that page's, if hidden.
    if (drawn && (drawn.controller !== controller || navigator.top !== drawn.controller.ownerRoute)) {
      const gone = drawn;
      drawn = undefined;
      if (gone.controller.signInAhead === gone.route) gone.controller.signInAhead = undefined;
      navigator.discard(gone.route);
    }
    if (!drawn && !cancelIdle && controller && still(controller))
      cancelIdle = runWhenIdle([draw], ([run]) => run?.(), PACE);
  };

  navigator.subscribe(look);
  look();
}
