import { type ReactNode, useEffect } from "react";
import { declareSeam } from "../../../platform/seam/seam";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { forceAppUpdateBlockingUser } from "../force_update/force_app_update_blocking_user";

/** Where a signed-in user goes next: the gates, then the base page with a pending landing. */
export type SignInRouter = (source: "signin") => Promise<void> | void;

/**
 * Stands for the base page until it is built: it runs the base page's
 * forced-update check after its first frame, and shows nothing else.
 */
export function BasePagePlaceholder(): ReactNode {
  useEffect(() => {
    void forceAppUpdateBlockingUser();
  }, []);
  return <main data-testid="base-page-placeholder" style={{ minHeight: "100dvh" }} />;
}

/** Until the onboarding's router is installed, a restored sign-in opens the base page alone. */
const openBasePage: SignInRouter = () => {
  void navigateToAndRemoveAll(<BasePagePlaceholder />, { transitionType: "fade" });
};

/** The onboarding's `navigateToApp` plugs in here. */
export const SignInRouterSeam = declareSeam<SignInRouter>("sign-in router", () => openBasePage);
