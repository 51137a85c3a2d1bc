import { AppRoute, type Page } from "../../platform/navigation/app_route";
import { Easing, type RouteTransition, RouteTransitions } from "../../platform/navigation/route_transition";
import type { KitTransition, PageTransitionType } from "./page_transition_type";

const SLIDE_MS = 300;
const FADE_MS = 1000;
/** Leaving plays the movement backwards in 300 ms for every kind, the fade included. */
const REVERSE_MS = 300;

const PAGE_TRANSITIONS: Record<PageTransitionType, RouteTransition> = {
  fade: RouteTransitions.fade(FADE_MS, REVERSE_MS, Easing.linear),
  downToUp: RouteTransitions.slide("bottom", SLIDE_MS, REVERSE_MS, Easing.ease),
  leftToRight: RouteTransitions.slide("left", SLIDE_MS, REVERSE_MS, Easing.ease),
  rightToLeft: RouteTransitions.slide("right", SLIDE_MS, REVERSE_MS, Easing.ease),
};

const KIT_TRANSITIONS: Record<KitTransition, RouteTransition> = {
  fade: RouteTransitions.fade(300, 300, Easing.easeOutQuad),
};

/** The route of `page` with one of the app's transitions; the platform's usual one without. */
export function getPageRoute<T = unknown>(page: Page, transitionType?: PageTransitionType): AppRoute<T> {
  return new AppRoute<T>(page, {
    transition: transitionType ? PAGE_TRANSITIONS[transitionType] : RouteTransitions.platform,
  });
}

/** The route of `page` with a transition of the navigation kit; `null` for none at all. */
export function getKitRoute<T = unknown>(page: Page, transition?: KitTransition | null): AppRoute<T> {
  if (transition === null) return new AppRoute<T>(page, { transition: RouteTransitions.none });
  return new AppRoute<T>(page, {
    transition: transition ? KIT_TRANSITIONS[transition] : RouteTransitions.platform,
  });
}
