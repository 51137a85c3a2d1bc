import { JsonReader, readOrUndefined } from "../../../core/json/json_reader";
import { asJsonMap } from "../../../core/json/json_values";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";

const FLAG_KEYS = {
  needPasswordChange: "need_password_change",
  companyPolicy: "company_policy",
  termsPrivacy: "terms_privacy",
} as const;

/** The gates shown after a sign-in: a password change, the company policy, the terms and privacy. */
export class OnboardingControllerNavigationHelper {
  static needPasswordChange = false;
  static companyPolicy = false;
  static termsPrivacy = false;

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
    OnboardingControllerNavigationHelper.needPasswordChange = read(FLAG_KEYS.needPasswordChange);
    OnboardingControllerNavigationHelper.companyPolicy = read(FLAG_KEYS.companyPolicy);
    OnboardingControllerNavigationHelper.termsPrivacy = read(FLAG_KEYS.termsPrivacy);
  }
}
