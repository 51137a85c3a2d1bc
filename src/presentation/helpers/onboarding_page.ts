import type { Page } from "../../platform/navigation/app_route";
import { declareSeam } from "../../platform/seam/seam";

/**
 * The onboarding page with a new form, for the views below the pages that send a signed-out user
 * there; the app frame installs it. None until then: nothing is pushed.
 */
export const OnboardingPageSeam = declareSeam<() => Page | undefined>(
  "onboarding page",
  () => () => undefined,
);
