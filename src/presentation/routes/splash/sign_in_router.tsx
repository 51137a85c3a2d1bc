import { createElement } from "react";
import { declareSeam } from "../../../platform/seam/seam";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { LazyBase } from "../base_page/lazy_base";

/** Where a signed-in user goes next: the gates, then the base page with a pending landing. */
export type SignInRouter = (source: "signin") => Promise<void> | void;

/** Until the onboarding's router is installed, a restored sign-in opens the base page alone. */
const openBasePage: SignInRouter = () => {
  void navigateToAndRemoveAll(createElement(LazyBase), { transitionType: "fade" });
};

/** The onboarding's `navigateToApp` plugs in here. */
export const SignInRouterSeam = declareSeam<SignInRouter>("sign-in router", () => openBasePage);
