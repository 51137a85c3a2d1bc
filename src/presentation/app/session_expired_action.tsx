import { AppNavigator } from "../../platform/navigation/app_navigator";
import type { Page } from "../../platform/navigation/app_route";
import { showTokenExpiredSnackBar } from "../components/templates/snack_bar/warning_snack_bars";
import { navigateToAndRemoveAll } from "../helpers/navigate_to_and_remove_all";
import { OnboardingPlaceholder } from "../routes/onboarding/onboarding_placeholder";

/** Builds the onboarding page; a new one, with a new form, every time. */
export type OnboardingPageBuilder = () => Page;

const onboardingPlaceholder: OnboardingPageBuilder = () => <OnboardingPlaceholder />;

/**
 * After a refused token, once the user is signed out: onboarding becomes the
 * only page and the token-expired bar shows above it. Several refused requests
 * in a row give one bar, as the queue drops repeats.
 */
export function sessionExpiredAction(
  onboardingPage: OnboardingPageBuilder = onboardingPlaceholder,
): () => void {
  return () => {
    if (!AppNavigator.current) return;
    void navigateToAndRemoveAll(onboardingPage());
    showTokenExpiredSnackBar(AppNavigator.current);
  };
}
