import { EnvironmentConfig } from "../../core/environment/environment_config";
import { Failure } from "../../core/failures/failure";
import { readValue } from "../../core/http/read_value";
import { Result } from "../../core/http/result";
import type { JsonMap } from "../../core/json/json_reader";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { PreferenceKeys } from "../../core/preferences/preference_keys";
import { AppData } from "../../data/api/app/app_data";
import { SessionToken } from "../../data/api/user/session_token";
import type { UserData } from "../../data/api/user/user_data";
import { REFRESH_DROPPED } from "../../data/api/user/user_session_requests";
import type { SocialRegistrationMethod } from "../../data/api/user/user_sign_in_requests";
import { MyEventHandler } from "../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { PublicIpClient } from "../../platform/public_ip/public_ip_lookup";
import type { BillingInfo } from "../entities/billing_info";
import { CommunityPublicUser } from "../entities/community_public_user";
import type { OnboardingPersona } from "../entities/onboarding_persona";
import type { PaymentMethod } from "../entities/payment_method";
import type { NotificationDetail } from "../entities/user/notification_detail";
import type { User } from "../entities/user/user";
import { AppRepository } from "./app_repository";
import { referralLink } from "./referral_link";
import { SignInCompletion } from "./sign_in_completion";
import type { UserPayments } from "./user_payments";

const SIGN_UP_EVENTS: Record<SocialRegistrationMethod, string> = {
  facebook: "ov_signup_facebook_success",
  apple: "ov_signup_appleid_success",
  google: "ov_signup_google_success",
};

/** Runs `next` on a value; a failure is passed on unchanged. */
async function andThen<T, U>(result: Result<T>, next: (value: T) => Promise<Result<U>>): Promise<Result<U>> {
  return result.fold((failure: Failure) => Promise.resolve(Result.failure<U>(failure)), next);
}

/** The account operations for screens and the HTTP client. */
export class UserRepository {
  constructor(private readonly userData: UserData) {}

  // Sign-in side.

  getOnboardingPersona(
    token: string,
    { method = "email" }: { method?: string } = {},
  ): Promise<Result<OnboardingPersona>> {
    return this.userData.getOnboardingPersona(token, method);
  }

  /** Signs in and completes the sign-in; the value is the answer with the sign-in flags. */
  async signIn(
    email: string | undefined,
    method: string,
    token: string,
    keep: boolean,
  ): Promise<Result<JsonMap>> {
    return andThen(await this.userData.signIn(email, method, token, keep), async (answer) => {
      await this._completeSignIn();
      return Result.value(answer);
    });
  }

  /** Registers, then signs in with the new password; a failed registration sends no sign-in. */
  async signUp(firstName: string, email: string, password: string): Promise<Result<JsonMap>> {
    return andThen(await this.userData.signUp(firstName, email, password), () =>
      this.signIn(email, "password", password, false),
    );
  }

  /** Registers a provider's account, already signed in by the answer's token. */
  async socialSignUp(
    method: SocialRegistrationMethod,
    email: string,
    socialId: string,
    firstName: string,
    lastName: string | undefined,
  ): Promise<Result<boolean>> {
    return andThen(
      await this.userData.socialSignUp(method, email, socialId, firstName, lastName),
      async () => {
        MyEventHandler().sendEvent(SIGN_UP_EVENTS[method], { ov_user_type: "regular_user" });
        await this._completeSignIn({ signUpSource: method });
        return Result.value(true);
      },
    );
  }

  getTermsAndPrivacyPolicies(): Promise<Result<JsonMap>> {
    return this.userData.getTermsAndPrivacyPolicies();
  }

  userSetTermsAndPrivacyPolicies(flags: unknown[]): Promise<Result<boolean>> {
    return this.userData.userSetTermsAndPrivacyPolicies(flags);
  }

  getSupportContacts(email: string): Promise<Result<unknown[]>> {
    return this.userData.getSupportContacts(email);
  }

  // Session side.

  /**
   * The start-up re-login: the stored token, tenant, business flag and keep
   * flag, then the refresh. No stored token sends nothing.
   */
  async refreshToken({
    isCurrent = () => true,
  }: {
    isCurrent?: () => boolean;
  } = {}): Promise<Result<JsonMap>> {
    return andThen(await this.getLastLoggedUserTokenFromSharedPreferences(), async () => {
      await this.initTenantFromSharedPreferences();
      await this.setUserBusinessFlag();
      const keep = await this._getStaySignedFlag();
      return andThen(await this.userData.refreshToken(keep, isCurrent), async (answer) => {
        // A late answer signs nobody in: the caller has moved on (to onboarding, say).
        if (!isCurrent()) return Result.failure<JsonMap>(new Failure({ message: REFRESH_DROPPED }));
        await this._completeSignIn();
        return Result.value(answer);
      });
    });
  }

  /** The stored token, also put into the held user. */
  async getLastLoggedUserTokenFromSharedPreferences(): Promise<Result<string>> {
    const result = await this.userData.getLastLoggedUserToken();
    result.fold(
      () => {},
      (token) => SessionToken.hold(token),
    );
    return result;
  }

  /** The stored tenant, when there is one; otherwise the current one stays. */
  async initTenantFromSharedPreferences(): Promise<void> {
    const result = await this.userData.getLastLoggedUserTenant();
    result.fold(
      () => {},
      (tenant) => {
        EnvironmentConfig.tenant = tenant;
      },
    );
  }

  /** A stored platform "bus" marks a business user; anything else, or none, a marketplace user. */
  async setUserBusinessFlag(): Promise<void> {
    const platform = await this.userData.getPlatformFromPreferences();
    const user = LoggedUser.user;
    user.isBusiness = platform === "bus";
    LoggedUser.user = user;
  }

  /** Loads the profile into the held user (the weekly booking limit page). */
  async getLoggedUserFullInfo(): Promise<Result<User>> {
    const result = await this.userData.getLoggedUserFullInfo();
    result.fold(
      () => undefined,
      (user) => {
        const sex = user.data.sex;
        if (sex !== undefined) MyEventHandler().updateUserProperties({ ov_user_gender: sex });
      },
    );
    return result;
  }

  putUserFcmToken(token: string | undefined): Promise<Result<boolean>> {
    return this.userData.putUserProfileFCM(token);
  }

  // Profile changes.

  /** The gender property goes out before the request, whatever it meets. */
  userProfileUpdate(user: User): Promise<Result<boolean>> {
    const sex = user.data.sex;
    if (sex !== undefined) MyEventHandler().updateUserProperties({ ov_user_gender: sex });
    return this.userData.userProfileUpdate(user);
  }

  userLanguageUpdate(language: string): Promise<Result<boolean>> {
    return this.userData.userLanguageUpdate(language);
  }

  async userUsernameUpdate(username: string): Promise<Result<boolean>> {
    const result = await this.userData.userUsernameUpdate(username);
    if (result.isValue) MyEventHandler().updateUserProperties({ ov_user_username: username });
    return result;
  }

  userNotificationsUpdate(email: NotificationDetail, push: NotificationDetail): Promise<Result<boolean>> {
    return this.userData.userNotificationsUpdate(email, push);
  }

  userAreaUpdate(areaKey: string): Promise<Result<boolean>> {
    return this.userData.userAreaUpdate(areaKey);
  }

  /** Addresses are kept in lower case, on the server and in the held user. */
  userEmailUpdate(email: string): Promise<Result<boolean>> {
    return this.userData.userEmailUpdate(email.toLowerCase());
  }

  userSocialUpdate(facebookId: string): Promise<Result<boolean>> {
    return this.userData.userProfileUpdateSocialAuth(facebookId);
  }

  // Account.

  userPasswordCreate(newPassword: string): Promise<Result<boolean>> {
    return this.userData.userPasswordCreate(newPassword);
  }

  userPasswordCreateWithOneTimeToken(newPassword: string, token: string): Promise<Result<boolean>> {
    return this.userData.userPasswordCreateWithOneTimeToken(newPassword, token);
  }

  userPasswordUpdate(oldPassword: string, newPassword: string): Promise<Result<boolean>> {
    return this.userData.userPasswordUpdate(oldPassword, newPassword);
  }

  resetPassword(email: string, isBusiness?: boolean): Promise<Result<boolean>> {
    return this.userData.resetPassword(email, isBusiness);
  }

  listAllProfessions(): Promise<Result<unknown[]>> {
    return this.userData.listAllProfessions();
  }

  /** A profile of another shape is a failure, like a failed request. */
  async getCommunityUserById(userId: string): Promise<Result<CommunityPublicUser>> {
    return andThen(await this.userData.getCommunityUserById(userId), async (profile) =>
      readValue(() => CommunityPublicUser.fromJson(profile)),
    );
  }

  uploadUserProfileImageFromFile(fileName: string, file: Blob): Promise<Result<boolean>> {
    return this.userData.uploadUserProfileImageFromFile(fileName, file);
  }

  deleteAccount(password: string): Promise<Result<boolean>> {
    return this.userData.deleteAccount(password);
  }

  // Billing, cards, referral link and public IP.

  /**
   * The device's public IP once a lookup succeeded; kept for the process, also past logout, in
   * the cache the analytics read too. Setting none drops it, so that the next call asks.
   */
  static get ip(): string | undefined {
    return PublicIpClient.cached.found;
  }

  static set ip(_none: undefined) {
    PublicIpClient.cached.forget();
  }

  async getBillingInfo(): Promise<Result<BillingInfo>> {
    return (await this.payments()).getBillingInfo();
  }

  async setBillingInfo(info: BillingInfo): Promise<Result<boolean>> {
    return (await this.payments()).setBillingInfo(info);
  }

  async getPaymentMethods(): Promise<Result<PaymentMethod[]>> {
    return (await this.payments()).getPaymentMethods();
  }

  async setDefaultPaymentMethod(method: PaymentMethod): Promise<Result<boolean | undefined>> {
    return (await this.payments()).setDefaultPaymentMethod(method);
  }

  async deletePaymentMethod(method: PaymentMethod): Promise<Result<boolean | undefined>> {
    return (await this.payments()).deletePaymentMethod(method);
  }

  async createSetupIntent(): Promise<Result<string | undefined>> {
    return (await this.payments()).createSetupIntent();
  }

  /** The card payments are loaded when first asked for: neither the splash nor the e-mail step needs them. */
  private async payments(): Promise<UserPayments> {
    const { UserPayments } = await import("./user_payments");
    return new UserPayments(this.userData);
  }

  /** Never fails; see `referralLink`. */
  getReferralLink(): Promise<string> {
    return referralLink();
  }

  /** Never fails: "" when the lookup fails, and the next call asks again. */
  getIp(): Promise<string> {
    return PublicIpClient.cached.getIp({ askAgainAfterFailure: true });
  }

  /** Ends the session on the device; see `UserData.logout`. */
  logout(): Promise<void> {
    return this.userData.logout();
  }

  /** False unless a flag is stored. */
  private _getStaySignedFlag(): Promise<boolean> {
    return PreferenceKeys.staySigned.read();
  }

  /**
   * The end of every sign-in, sign-up and refresh, in this order. `signUpSource`
   * is accepted and changes nothing.
   */
  private async _completeSignIn(_options: { signUpSource?: string } = {}): Promise<void> {
    await new AppRepository(new AppData()).getSubProcessorFlags();
    await this.userData.setLoggedUserEditableProperties();
    const token = LoggedUser.user.token;
    if (token !== undefined) this._startStoringToken(token);
    await this._reloadTranslations();
    SignInCompletion.startPushSetUp();
  }

  private _startStoringToken(token: string): void {
    this.userData.setUserTokenToPreferences(token).catch((error: unknown) => {
      // By kind only: the error of a store may quote what it was given.
      MyLogger.logEvent(
        new LogEvent("error", [
          `Storing the session failed: ${error instanceof Error ? error.name : "error"}`,
        ]),
      );
    });
  }

  // A text reload that throws must not undo a sign-in that has already succeeded.
  private async _reloadTranslations(): Promise<void> {
    try {
      await TranslationsSingleton().initializeTranslations();
    } catch (error) {
      MyLogger.logEvent(
        new LogEvent("error", [`Reloading the translations after sign-in failed: ${String(error)}`]),
      );
    }
  }
}
