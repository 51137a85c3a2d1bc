import type { AppRoute } from "../../../platform/navigation/app_route";

/** The onboarding page's component, set by its module, so the router tells its routes apart without importing it. */
let onboardingKind: unknown;

export function setOnboardingKind(kind: unknown): void {
  onboardingKind = kind;
}

export function isOnboardingRoute(route: AppRoute): boolean {
  return onboardingKind !== undefined && route.kind === onboardingKind;
}
