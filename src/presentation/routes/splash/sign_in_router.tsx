import { createElement } from "react";
import { AppState } from "../../../data/singletons/app_state";
import { declareSeam } from "../../../platform/seam/seam";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { navigateToAppendingMultipleRoute } from "../../helpers/navigate_to_appending_multiple_route";
import { LazyBase } from "../base_page/lazy_base";

/** Where a signed-in user goes next: the gates, then the base page with a pending landing. */
export type SignInRouter = (source: "signin") => Promise<void> | void;

/** Until the onboarding's router is installed, a restored sign-in opens the pending landing, else the base page. */
const openBasePage: SignInRouter = () => {
  const landing = AppState().getNextPageToLandFromNotificationAndRemove();
  if (landing.length > 0) void navigateToAppendingMultipleRoute(landing);
  else void navigateToAndRemoveAll(createElement(LazyBase), { transitionType: "fade" });
};

/** The onboarding's `navigateToApp` plugs in here. */
export const SignInRouterSeam = declareSeam<SignInRouter>("sign-in router", () => openBasePage);
