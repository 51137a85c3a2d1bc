import { requestFailure } from "../../../core/http/request_failure";
import { Result } from "../../../core/http/result";
import type { JsonMap } from "../../../core/json/json_reader";
import type { BillingInfo } from "../../../domain/entities/billing_info";
import type { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import type { NotificationDetail } from "../../../domain/entities/user/notification_detail";
import type { User } from "../../../domain/entities/user/user";
import type { UserEditableProperties } from "../../../domain/entities/user/user_editable_properties";
import { signOut } from "./sign_out";
import { UserSessionRequests } from "./user_session_requests";
import { type SocialRegistrationMethod, UserSignInRequests } from "./user_sign_in_requests";

// The profile, account and card requests serve pages after the sign-in: their code comes with the
// first call, off the first load, which the splash and the e-mail step need alone.
// Code that does not come (the device went offline) fails as the request would, never thrown.
function loadedOnCall<R>(load: () => Promise<R>) {
  return async <T>(call: (requests: R) => Promise<Result<T>>): Promise<Result<T>> => {
    let requests: R;
    try {
      requests = await load();
    } catch (error) {
      return Result.failure<T>(requestFailure("", undefined, error, undefined));
    }
    return call(requests);
  };
}
const profileRequests = loadedOnCall(
  async () => (await import("./user_profile_requests")).UserProfileRequests,
);
const accountRequests = loadedOnCall(
  async () => (await import("./user_account_requests")).UserAccountRequests,
);
const paymentRequests = loadedOnCall(
  async () => (await import("./user_payment_requests")).UserPaymentRequests,
);

/** The account side of the server interface. */
export class UserData {
  // Sign-in side: before and at sign-in.

  /** Who an e-mail (method "email") or a provider's account id is; sets the tenant and the platform. */
  getOnboardingPersona(token: string, method: string): Promise<Result<OnboardingPersona>> {
    return UserSignInRequests.getOnboardingPersona(token, method);
  }

  /** Signs in by any method; the value is the whole answer with the sign-in flags. */
  signIn(email: string | undefined, method: string, token: string, keep: boolean): Promise<Result<JsonMap>> {
    return UserSignInRequests.signIn(email, method, token, keep);
  }

  signUp(firstName: string, email: string, password: string): Promise<Result<boolean>> {
    return UserSignInRequests.signUp(firstName, email, password);
  }

  /** The value is the registration answer's JSON text. */
  socialSignUp(
    method: SocialRegistrationMethod,
    email: string,
    socialId: string,
    firstName: string,
    lastName: string | undefined,
  ): Promise<Result<string>> {
    return UserSignInRequests.socialSignUp(method, email, socialId, firstName, lastName);
  }

  getTermsAndPrivacyPolicies(): Promise<Result<JsonMap>> {
    return UserSignInRequests.getTermsAndPrivacyPolicies();
  }

  /** `flags`: the "value" of each accepted flag, in list order. */
  userSetTermsAndPrivacyPolicies(flags: unknown[]): Promise<Result<boolean>> {
    return UserSignInRequests.userSetTermsAndPrivacyPolicies(flags);
  }

  getSupportContacts(email: string): Promise<Result<unknown[]>> {
    return UserSignInRequests.getSupportContacts(email);
  }

  // Session side.

  /** "user_token", or `NoUserFoundFailure` when none is stored. */
  getLastLoggedUserToken(): Promise<Result<string>> {
    return UserSessionRequests.getLastLoggedUserToken();
  }

  /** "user_tenant", or `NoUserFoundFailure` when none is stored. */
  getLastLoggedUserTenant(): Promise<Result<string>> {
    return UserSessionRequests.getLastLoggedUserTenant();
  }

  getPlatformFromPreferences(): Promise<string | undefined> {
    return UserSessionRequests.getPlatformFromPreferences();
  }

  setUserTokenToPreferences(token: string): Promise<void> {
    return UserSessionRequests.setUserTokenToPreferences(token);
  }

  refreshToken(keep: boolean, isCurrent?: () => boolean): Promise<Result<JsonMap>> {
    return UserSessionRequests.refreshToken(keep, isCurrent);
  }

  /** Loads the profile into the held user and gives it. */
  getLoggedUserFullInfo(): Promise<Result<User>> {
    return UserSessionRequests.getLoggedUserFullInfo();
  }

  setLoggedUserEditableProperties(): Promise<Result<UserEditableProperties>> {
    return UserSessionRequests.setLoggedUserEditableProperties();
  }

  putUserProfileFCM(token: string | undefined): Promise<Result<boolean>> {
    return UserSessionRequests.putUserProfileFCM(token);
  }

  // Profile changes: each is mirrored into the held user on success.

  userProfileUpdate(user: User): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userProfileUpdate(user));
  }

  userLanguageUpdate(language: string): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userLanguageUpdate(language));
  }

  userUsernameUpdate(username: string): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userUsernameUpdate(username));
  }

  userNotificationsUpdate(email: NotificationDetail, push: NotificationDetail): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userNotificationsUpdate(email, push));
  }

  /** Also empties the venue cache once the server has the new area. */
  userAreaUpdate(areaKey: string): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userAreaUpdate(areaKey));
  }

  userEmailUpdate(email: string): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userEmailUpdate(email));
  }

  userProfileUpdateSocialAuth(facebookId: string): Promise<Result<boolean>> {
    return profileRequests((requests) => requests.userProfileUpdateSocialAuth(facebookId));
  }

  // Account: passwords, professions, picture, public profiles, deletion.

  userPasswordCreate(newPassword: string): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.userPasswordCreate(newPassword));
  }

  userPasswordCreateWithOneTimeToken(newPassword: string, token: string): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.userPasswordCreateWithOneTimeToken(newPassword, token));
  }

  userPasswordUpdate(oldPassword: string, newPassword: string): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.userPasswordUpdate(oldPassword, newPassword));
  }

  /** `isBusiness`: whether the e-mail is a business account's; it picks the platform header. */
  resetPassword(email: string, isBusiness?: boolean): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.resetPassword(email, isBusiness));
  }

  listAllProfessions(): Promise<Result<unknown[]>> {
    return accountRequests((requests) => requests.listAllProfessions());
  }

  getCommunityUserById(userId: string): Promise<Result<JsonMap>> {
    return accountRequests((requests) => requests.getCommunityUserById(userId));
  }

  uploadUserProfileImageFromBytes(fileName: string, bytes: Uint8Array): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.uploadUserProfileImageFromBytes(fileName, bytes));
  }

  /** Completes once the server has both the picture and the profile naming it. */
  uploadUserProfileImageFromFile(fileName: string, file: Blob): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.uploadUserProfileImageFromFile(fileName, file));
  }

  /** Signs out on the device once the server has deleted the account. */
  deleteAccount(password: string): Promise<Result<boolean>> {
    return accountRequests((requests) => requests.deleteAccount(password, () => this.logout()));
  }

  // Billing and cards.

  getBillingInfo(): Promise<Result<JsonMap>> {
    return paymentRequests((requests) => requests.getBillingInfo());
  }

  setBillingInfo(info: BillingInfo): Promise<Result<boolean>> {
    return paymentRequests((requests) => requests.setBillingInfo(info));
  }

  getPaymentMethods(): Promise<Result<unknown[]>> {
    return paymentRequests((requests) => requests.getPaymentMethods());
  }

  setDefaultPaymentMethod(token: string | undefined): Promise<Result<boolean | undefined>> {
    return paymentRequests((requests) => requests.setDefaultPaymentMethod(token));
  }

  deletePaymentMethod(token: string | undefined): Promise<Result<boolean | undefined>> {
    return paymentRequests((requests) => requests.deletePaymentMethod(token));
  }

  getCustomer(): Promise<Result<string | undefined>> {
    return paymentRequests((requests) => requests.getCustomer());
  }

  getSetupIntent(customer: string | undefined): Promise<Result<string | undefined>> {
    return paymentRequests((requests) => requests.getSetupIntent(customer));
  }

  getStripePublishableKey(): Promise<Result<string | undefined>> {
    return paymentRequests((requests) => requests.getStripePublishableKey());
  }

  // Sign-out.

  /** Ends the session on the device; see `signOut`. */
  logout(): Promise<void> {
    return signOut();
  }
}
