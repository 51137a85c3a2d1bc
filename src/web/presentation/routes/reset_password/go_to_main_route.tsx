import { navigateToAndRemoveAll } from "../../../../presentation/helpers/navigate_to_and_remove_all";
import { SplashScreenAnimation } from "../../../../presentation/routes/splash/splash_screen_animation";

/**
 * The root route alone, as after a cold start. The address becomes the root's too, so that a
 * reload starts the app rather than this page with its spent token.
 */
export function goToMainRoute(history: Pick<History, "state" | "replaceState"> = window.history): void {
  history.replaceState(history.state, "", "/");
  void navigateToAndRemoveAll(<SplashScreenAnimation />);
}
