import type { Double } from "../../server/double";
import { AppState } from "../data/singletons/app_state";
import { LoggedUser } from "../data/singletons/logged_user";
import { AppNavigator } from "../platform/navigation/app_navigator";
import { controllerRegistry } from "../platform/observable/controller_registry";
import { resetSeams } from "../platform/seam/seam";
import { forgetFailedPictures } from "../presentation/components/network_image/my_network_image";
import { FlushbarSingleton } from "../presentation/components/templates/snack_bar/flushbar_singleton";

/**
 * Puts back what unit tests share between cases: the snack-bar queue, the pictures that failed in
 * the run, the app-wide stack and the
 * app state, nobody signed in, an empty controller registry, every seam at its default, and the
 * double, when given, at its seeded data. A test file calls it in its `afterEach`, after it has
 * unmounted what it drew.
 */
export function resetSharedState(double?: { current: Double }): void {
  FlushbarSingleton.reset();
  forgetFailedPictures();
  AppNavigator.reset();
  AppState.reset();
  LoggedUser.resetUser();
  controllerRegistry.reset();
  resetSeams();
  double?.current.reset();
}
