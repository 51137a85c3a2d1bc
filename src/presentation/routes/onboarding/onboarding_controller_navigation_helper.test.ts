/*
 * Feeds sign-in answers of several shapes to initFlagsUponSignIn and checks the gate flags it
 * leaves behind: real booleans are taken over, while missing keys, wrong types and an answer that
 * is no map read as false.
 */
import { describe, expect, it } from "vitest";
import { OnboardingControllerNavigationHelper as Helper } from "./onboarding_controller_navigation_helper";

describe("OnboardingControllerNavigationHelper.initFlagsUponSignIn", () => {
  it.each([
    [{ need_password_change: true, company_policy: true, terms_privacy: true }, [true, true, true]],
    [{ need_password_change: false, company_policy: true }, [false, true, false]],
    [{ token: "t" }, [false, false, false]],
    [{ need_password_change: "yes", company_policy: null, terms_privacy: 1 }, [false, false, false]],
    ["not a map", [false, false, false]],
  ])("reads %j into the three gate flags", (answer, flags) => {
    // The flags are static, so a false must be proved to be written by the call and not left over;
    // hence the start from true.
    Helper.loggedUserNeedPasswordChange = true;
    Helper.loggedUserNeedToAcceptCompanyPolicy = true;
    Helper.loggedUserNeedToAcceptTermsAndPrivacy = true;
    Helper.initFlagsUponSignIn(answer);
    expect([
      Helper.loggedUserNeedPasswordChange,
      Helper.loggedUserNeedToAcceptCompanyPolicy,
      Helper.loggedUserNeedToAcceptTermsAndPrivacy,
    ]).toEqual(flags);
  });
});
