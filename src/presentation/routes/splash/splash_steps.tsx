/*
 * Binds the start sequence's steps to the app's singletons, repositories and seams. The sequence
 * decides when each step runs and what a failure means; the steps here hold only the order inside
 * themselves, such as setting the sign-in flags before the router is called. Each seam is looked
 * up when its step runs, not when the object is built.
 */
import { UserData } from "../../../data/api/user/user_data";
import { PlaceCacheManager } from "../../../data/cache/place_cache_manager";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getRemoteConfig } from "../../../data/remote_config/remote_config";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { preloadBase } from "../base_page/lazy_base";
import { Onboarding, preloadEmailStep } from "../onboarding/onboarding";
import { OnboardingControllerNavigationHelper } from "../onboarding/onboarding_controller_navigation_helper";
import { SignInRouterSeam } from "./sign_in_router";
import type { SplashAnimationController } from "./splash_animation_controller";
import type { SplashSteps } from "./splash_sequence";
import { SplashServicesSeam } from "./splash_services";
import { SplashWarningSeam } from "./splash_warning";

/**
 * Kept outside the function so that the count goes on when the steps are built again: the first
 * onboarding gets `onboarding-1`, the next `onboarding-2`, and React mounts a new form instead of
 * keeping the old one's state.
 */
let onboardingKey = 0;

/** The start sequence's steps as the app runs them. */
export function splashSteps(animation: SplashAnimationController, isShown: () => boolean): SplashSteps {
  return {
    startAnalytics: () => SplashServicesSeam.get().startAnalytics(),
    clearCache: () => PlaceCacheManager.instance.emptyCache(),
    initDynamicLinks: () => SplashServicesSeam.get().initDynamicLinks(),
    fetchRemoteConfig: () => void getRemoteConfig(),
    animate: () => animation.forward(),
    refreshToken: async (isCurrent) => {
      // Passing `isCurrent` on lets the sequence disown a refresh that answers after its time
      // limit or after a retry began.
      const answer = await new UserRepository(new UserData()).refreshToken({ isCurrent });
      // A stored sign-in holds: the base page's code comes while the splash is still shown; else the
      // e-mail step follows, and what it needs comes meanwhile.
      if (answer.isValue) preloadBase().catch(() => undefined);
      else preloadEmailStep();
      // The preloads above are not awaited, so loading code does not use up the refresh's time
      // limit.
      return answer;
    },
    initializeTranslations: () => TranslationsSingleton().initializeTranslations(),
    forgetHeldSession: () => LoggedUser.resetUser(),
    trackCrash: (reason) => void MyEventHandler().trackCrash(reason),
    navigateToOnboarding: () => {
      // A new key: a fresh onboarding form every time.
      onboardingKey += 1;
      void navigateToAndRemoveAll(<Onboarding key={`onboarding-${onboardingKey}`} />, {
        transitionType: "fade",
      });
    },
    navigateToApp: async (flags) => {
      // The flags must be set first, because the router is told only `"signin"` and does not
      // receive them.
      OnboardingControllerNavigationHelper.initFlagsUponSignIn(flags);
      // Awaited so that a router failure reaches the sequence, which then shows the warning with
      // its retry.
      await SignInRouterSeam.get()("signin");
    },
    showWarning: (message, retry) => SplashWarningSeam.get()(message, retry),
    isShown,
  };
}
