import { createElement } from "react";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { JsonReader, readOrUndefined } from "../../../core/json/json_reader";
import { asJsonMap } from "../../../core/json/json_values";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import type { AppRoute, Page } from "../../../platform/navigation/app_route";
import { getPageRoute } from "../../helpers/get_page_route";
import { navigateTo } from "../../helpers/navigate_to";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { navigateToAppendingMultipleRoute } from "../../helpers/navigate_to_appending_multiple_route";
import { nextTask } from "../../helpers/next_task";
import { onSignInRoutine } from "../../helpers/sign_in_routine";
import { LazyBase } from "../base_page/lazy_base";
import { LazyCompleteProfile } from "../complete_profile/lazy_complete_profile";
import {
  LazyCompanyPolicyForm,
  LazyCompanyTermsAndPrivacy,
  LazySignInCreatePassword,
} from "./lazy_gate_pages";
import { isOnboardingRoute, isSignUpFormRoute } from "./onboarding_route_kind";
import { SignInContextSeam } from "./sign_in_context_seam";
import { setSignInRouter, signInGateFlags } from "./sign_in_gate_flags";

const FLAG_KEYS = {
  loggedUserNeedPasswordChange: "need_password_change",
  loggedUserNeedToAcceptCompanyPolicy: "company_policy",
  loggedUserNeedToAcceptTermsAndPrivacy: "terms_privacy",
} as const;

const basePage = (initialIndex: number): Page => createElement(LazyBase, { initialIndex });

/** The gates after a sign-in, the router past them, and the marketplace without an account. */
export class OnboardingControllerNavigationHelper {
  static get loggedUserNeedPasswordChange(): boolean {
    return signInGateFlags.loggedUserNeedPasswordChange;
  }
  static set loggedUserNeedPasswordChange(value: boolean) {
    signInGateFlags.loggedUserNeedPasswordChange = value;
  }
  static get loggedUserNeedToAcceptTermsAndPrivacy(): boolean {
    return signInGateFlags.loggedUserNeedToAcceptTermsAndPrivacy;
  }
  static set loggedUserNeedToAcceptTermsAndPrivacy(value: boolean) {
    signInGateFlags.loggedUserNeedToAcceptTermsAndPrivacy = value;
  }
  static get loggedUserNeedToAcceptCompanyPolicy(): boolean {
    return signInGateFlags.loggedUserNeedToAcceptCompanyPolicy;
  }
  static set loggedUserNeedToAcceptCompanyPolicy(value: boolean) {
    signInGateFlags.loggedUserNeedToAcceptCompanyPolicy = value;
  }
  /** Onboarding was opened from the marketplace: a completed sign-in returns there. */
  static resumeToMkp = false;

  /**
   * Takes the three gate flags from a sign-in or token-refresh answer; a missing
   * one is false. A flag that is not a boolean is logged and read as false
   * rather than stopping the sign-in.
   */
  static initFlagsUponSignIn(answer: unknown): void {
    const reader = JsonReader.of(asJsonMap(answer));
    const read = (key: string): boolean => {
      const value = readOrUndefined(() => reader.bool(key));
      if (value === undefined && reader.has(key)) {
        MyLogger.logEvent(new LogEvent("warning", [`Sign-in answer: "${key}" is not a boolean`]));
      }
      return value ?? false;
    };
    const helper = OnboardingControllerNavigationHelper;
    helper.loggedUserNeedPasswordChange = read(FLAG_KEYS.loggedUserNeedPasswordChange);
    helper.loggedUserNeedToAcceptCompanyPolicy = read(FLAG_KEYS.loggedUserNeedToAcceptCompanyPolicy);
    helper.loggedUserNeedToAcceptTermsAndPrivacy = read(FLAG_KEYS.loggedUserNeedToAcceptTermsAndPrivacy);
  }

  /** Where a signed-in (or just signed-up) user goes: the gates in order, then the app. */
  static navigateToApp(source: string): void {
    const helper = OnboardingControllerNavigationHelper;
    if (source === "signup") {
      if (helper.resumeToMkp) {
        onSignInRoutine(SignInContextSeam.get());
        helper._resumeToMkp();
      } else {
        // The wizard takes the sign-up form's place: Back must not lead to the form of an account that now exists.
        const navigator = AppNavigator.current;
        const wizard = getPageRoute(createElement(LazyCompleteProfile));
        const form = navigator?.top;
        if (navigator && form && isSignUpFormRoute(form))
          void navigator.pushAndRemoveUntil(wizard, (route) => route !== form);
        else if (navigator) void navigator.push(wizard);
      }
      return;
    }
    if (helper.loggedUserNeedPasswordChange) {
      void navigateToAndRemoveAll(createElement(LazySignInCreatePassword));
    } else if (helper.loggedUserNeedToAcceptTermsAndPrivacy) {
      void navigateToAndRemoveAll(createElement(LazyCompanyTermsAndPrivacy));
    } else if (helper.loggedUserNeedToAcceptCompanyPolicy) {
      void navigateToAndRemoveAll(createElement(LazyCompanyPolicyForm));
    } else if (helper.resumeToMkp) {
      onSignInRoutine(SignInContextSeam.get());
      helper._resumeToMkp();
    } else {
      onSignInRoutine(SignInContextSeam.get());
      const landing = AppState().getNextPageToLandFromNotificationAndRemove();
      // Without a landing table (or a landing) the base page comes alone. It is drawn in a task of its own:
      // with the routine's work in the same task, the sign-in's last answer held the main thread longest.
      const pages = landing.length > 0 ? landing : [basePage(0)];
      void nextTask().then(() => navigateToAppendingMultipleRoute(pages));
    }
  }

  /** The marketplace as a visitor sees it, on top of onboarding. */
  static navigateMkpWithoutSignIn(): void {
    EnvironmentConfig.tenant = "api";
    LoggedUser.resetUser();
    OnboardingControllerNavigationHelper.resumeToMkp = true;
    const navigator = AppNavigator.current;
    if (!navigator) return;
    // Popped, or removed with the whole stack: either way nothing is left to return to.
    void navigateTo(navigator, basePage(0)).then(() => {
      OnboardingControllerNavigationHelper.resumeToMkp = false;
    });
  }

  /** Back to the page under the topmost onboarding page. */
  static _resumeToMkp(): void {
    OnboardingControllerNavigationHelper.resumeToMkp = false;
    const navigator = AppNavigator.current;
    if (!navigator) return;
    const routes = navigator.routes;
    let index = routes.length - 1;
    while (index > 0 && !isOnboardingRoute(routes[index] as AppRoute)) index -= 1;
    // No onboarding above the bottom page: nothing to return past.
    if (index <= 0) return;
    const keep = routes[index - 1] as AppRoute;
    navigator.popUntil((route) => route === keep);
  }
}
setSignInRouter((source) => OnboardingControllerNavigationHelper.navigateToApp(source));
