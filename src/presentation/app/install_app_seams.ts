import { lazy } from "react";
import { SessionExpiredHandler } from "../../core/http/session_expired_handler";
import { LogConsoleView } from "../../core/logger/log_console_view";
import { SessionEnd } from "../../core/session/session_end";
import { Texts } from "../../core/texts/text_lookup";
import { UserData } from "../../data/api/user/user_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import { getText } from "../../data/translations_helpers/get_text";
import { UserRepository } from "../../domain/repositories/user_repository";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { CardAuthenticationSeam } from "../../platform/payments/card_authentication";
import { ForgotPasswordBarsSeam } from "../components/forgot_password/forgot_password_bars";
import { LinkOpenerSeam } from "../components/open_link";
import { showResetPasswordSuccess } from "../components/templates/snack_bar/success_snack_bars";
import {
  showGeneralErrorSnackBar,
  showNetworkErrorSnackBar,
  showNotLoggedGeneralErrorSnackBar,
} from "../components/templates/snack_bar/warning_snack_bars";
import { launchURL } from "../helpers/launch_url";
import { ShareServicesSeam } from "../helpers/share/share_services";
import { ProfileTabSeam } from "../routes/base_page/profile_tab_seam";
import { WideBasePageSeam } from "../routes/base_page/wide_base_page_seam";
import { OnboardingControllerNavigationHelper } from "../routes/onboarding/onboarding_controller_navigation_helper";
import { LazyProfile } from "../routes/profile/lazy_profile";
import { SignInRouterSeam } from "../routes/splash/sign_in_router";
import { SplashWarningSeam } from "../routes/splash/splash_warning";
import { installLinksPushAndSurvey } from "./install_links_push_and_survey";
import { installVenueCardSeams } from "./install_venue_card_seams";
import { sessionExpiredAction } from "./session_expired_action";

/**
 * Gives the lower layers what they declared and cannot reach themselves: the
 * signed-in user, the translations, the sign-out, the way back to onboarding
 * after a refused token and the log console's view; the kit's links go through
 * the app's link helper, and pages that wait for the snack-bar queue get its bars.
 * Runs once at start-up, before anything is read or requested.
 */
export function installAppSeams(): void {
  LoggedUser.installSeams();
  Texts.install(getText);
  SessionEnd.install(() => new UserRepository(new UserData()).logout());
  LogConsoleView.install(async () => {
    const { showLogConsole } = await import("../components/log_console/log_console_overlay");
    showLogConsole();
  });
  LinkOpenerSeam.install((address) => void launchURL(address));
  SessionExpiredHandler.install(sessionExpiredAction());
  SignInRouterSeam.install((source) => OnboardingControllerNavigationHelper.navigateToApp(source));
  SplashWarningSeam.install((message, onRetry) =>
    showNotLoggedGeneralErrorSnackBar(undefined, message, { onRetry }),
  );
  ForgotPasswordBarsSeam.install({
    showResetPasswordSuccess: () => showResetPasswordSuccess(undefined),
    showNetworkErrorSnackBar: () => showNetworkErrorSnackBar(undefined),
  });
  ShareServicesSeam.install({
    ...ShareServicesSeam.get(),
    showGeneralError: (context, message) => showGeneralErrorSnackBar(context, { message }),
  });
  ProfileTabSeam.install(LazyProfile);
  WideBasePageSeam.install(
    lazy(async () => ({
      default: (await import("../../web/presentation/routes/business_web_base/business_web_base"))
        .BusinessWebBase,
    })),
  );
  // Without a page to show it on, the step is not completed.
  CardAuthenticationSeam.install(async (kind) => {
    const navigator = AppNavigator.current;
    if (!navigator) return false;
    const { showCardAuthenticationDialog } = await import(
      "../components/templates/card_authentication_dialog"
    );
    return showCardAuthenticationDialog(navigator, kind);
  });
  installVenueCardSeams();
  installLinksPushAndSurvey();
}
