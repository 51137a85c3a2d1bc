import { AppNavigator } from "../../platform/navigation/app_navigator";
import type { Page } from "../../platform/navigation/app_route";
import { showTokenExpiredSnackBar } from "../components/templates/snack_bar/warning_snack_bars";
import { navigateToAndRemoveAll } from "../helpers/navigate_to_and_remove_all";
import { Onboarding } from "../routes/onboarding/onboarding";
import { SplashScreenAnimation } from "../routes/splash/splash_screen_animation";

/** Builds the onboarding page; a new one, with a new form, every time. */
export type OnboardingPageBuilder = () => Page;

const newOnboarding: OnboardingPageBuilder = () => <Onboarding />;

/**
 * After a refused token, once the user is signed out: onboarding becomes the
 * only page and the token-expired bar shows above it. Several refused requests
 * in a row give one bar, as the queue drops repeats. At start-up the splash page
 * leads on by itself: a refused stored token is onboarding after the logo, without
 * a message.
 */
export function sessionExpiredAction(onboardingPage: OnboardingPageBuilder = newOnboarding): () => void {
  return () => {
    const navigator = AppNavigator.current;
    if (!navigator || navigator.top?.kind === SplashScreenAnimation) return;
    void navigateToAndRemoveAll(onboardingPage());
    showTokenExpiredSnackBar(AppNavigator.current);
  };
}
