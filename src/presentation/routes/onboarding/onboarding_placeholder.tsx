import type { ReactNode } from "react";

/**
 * Stands for the onboarding page until it is built: the page a refused sign-in
 * returns to, so that the way back can be seen and tested end to end.
 */
export function OnboardingPlaceholder(): ReactNode {
  return <main data-testid="onboarding-page" style={{ minHeight: "100dvh" }} />;
}
