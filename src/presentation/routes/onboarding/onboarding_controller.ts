import { type ComponentType, createElement } from "react";
import type { Failure } from "../../../core/failures/failure";
import type { JsonMap } from "../../../core/json/json_reader";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import { UserData } from "../../../data/api/user/user_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import { UserAuth } from "../../../domain/entities/user/user_auth";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import type { AppRoute } from "../../../platform/navigation/app_route";
import { ObservableValue } from "../../../platform/observable/observable_value";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import type { SnackBarContextLike } from "../../components/templates/snack_bar/snack_bar_context";
import {
  showEmailNotFoundSnackBar,
  showMKTUserCantAccessFromWebSnackBar,
  showNetworkErrorSnackBar,
  showNotLoggedGeneralErrorSnackBar,
  showUserRegisteredToDifferentEnvSnackBar,
} from "../../components/templates/snack_bar/warning_snack_bars";
import { navigateTo } from "../../helpers/navigate_to";
import { nextTask } from "../../helpers/next_task";
import { LazySignIn } from "./lazy_sign_in";
import { LazyBusinessNotInvited, LazyEmailAlreadyRegistered, LazySignUp } from "./lazy_sign_up_pages";
import { OnboardingControllerNavigationHelper } from "./onboarding_controller_navigation_helper";
import type { OnboardingForm } from "./onboarding_form";
import { acceptedFlagValues, type PolicyFlag, policiesFlagsAreValid, readPolicyFlags } from "./policy_flag";
import { SignInPreferences } from "./sign_in_preferences";
import { identityOfPersona, type UserIdentity } from "./user_identity";

export type { PolicyFlag } from "./policy_flag";

/** The page an identity leads to, where it leads to one (the others are told in a bar). */
const NEXT_PAGE: Partial<Record<UserIdentity, ComponentType<{ controller: OnboardingForm }>>> = {
  NotRegistered: LazySignUp,
  BusNotInvited: LazyBusinessNotInvited,
  Registered: LazySignIn,
};

/** The state every onboarding page shares: the typed texts, the identity answer, and the sign-in and sign-up. */
export class OnboardingController implements OnboardingForm {
  private readonly _repository = new UserRepository(new UserData());
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly persona = new ObservableValue<OnboardingPersona | undefined>(undefined);
  readonly isLoading = new ObservableValue(false);
  readonly email = new ObservableValue("");
  readonly password = new ObservableValue("");
  readonly errorMessage = new ObservableValue<string | undefined>(undefined);
  readonly firstName = new ObservableValue("");
  readonly rememberEmail = new ObservableValue(false);
  readonly stayLogged = new ObservableValue(false);
  readonly policiesFlags = new ObservableValue<PolicyFlag[]>([]);
  private readonly _unsubscribe: (() => void)[];
  /** A sign-in page drawn ahead over the e-mail step (`sign_in_ahead.ts`), for a registered address. */
  signInAhead: AppRoute | undefined;
  /** The onboarding page's route that registered it. */
  ownerRoute: AppRoute | undefined;

  constructor() {
    this._unsubscribe = [
      this.emailController.subscribe(() => this.updateEmail(this.emailController.text)),
      this.passwordController.subscribe(() => this.updatePassword(this.passwordController.text)),
      this.firstNameController.subscribe(() => this.updateFirstName(this.firstNameController.text)),
    ];
    void this._getUserEmailFromPreferences();
  }

  /** Leaves the registry with its page: the text listeners go too. */
  onClose(): void {
    for (const stop of this._unsubscribe) stop();
  }

  get emailStepEnabled(): boolean {
    return this.email.value !== "";
  }

  get passwordSignInStepEnabled(): boolean {
    return this.password.value !== "";
  }

  /** Not empty, and every flag that is required (exactly true) is accepted. */
  get policiesFlagsAreValid(): boolean {
    return policiesFlagsAreValid(this.policiesFlags.value);
  }

  get signUpStepEnabled(): boolean {
    return (
      this.password.value !== "" &&
      this.firstName.value !== "" &&
      this.email.value !== "" &&
      this.policiesFlagsAreValid
    );
  }

  // Only a change notifies, so a listener that writes the same text back does not loop. Blanks
  // around a pasted or autofilled address are not part of it.
  updateEmail(text: string): void {
    const email = text.trim();
    if (this.email.value !== email) this.email.value = email;
  }

  updatePassword(text: string): void {
    if (this.password.value !== text) this.password.value = text;
  }

  updateFirstName(text: string): void {
    if (this.firstName.value !== text) this.firstName.value = text;
  }

  async proceedAccordingToTheEmail(): Promise<void> {
    // One check at a time: a second tap while one runs would push the next page twice.
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    const { identity, failure } = await this._identityCheck();
    const navigator = AppNavigator.current;
    const next = NEXT_PAGE[identity];
    if (navigator && next) {
      const ahead = identity === "Registered" && this.signInAhead;
      if (ahead) {
        // Drawn already: Next's label comes back in the same drawing that shows the page.
        this.signInAhead = undefined;
        this.isLoading.value = false;
        void navigator.push(ahead);
        return;
      }
      void navigateTo(navigator, createElement(next, { controller: this }));
      await this._endLoadingOnceDrawn();
      return;
    }
    this.isLoading.value = false;
    if (!navigator) return;
    switch (identity) {
      case "RegisteredOnDifferentEnv":
        showUserRegisteredToDifferentEnvSnackBar(navigator);
        break;
      case "MktpRegisteredOnWebEnv":
        showMKTUserCantAccessFromWebSnackBar(navigator);
        break;
      case "MktpNotRegisteredOnWebEnv":
        showEmailNotFoundSnackBar(navigator);
        break;
      case "None":
        // The check failed: say so, rather than leave the person waiting on a button that did nothing.
        if (failure) showSignedOutFailure(navigator, failure);
        break;
    }
  }

  async getUserIdentityByEmail(): Promise<UserIdentity> {
    return (await this._identityCheck()).identity;
  }

  private async _identityCheck(): Promise<{ identity: UserIdentity; failure?: Failure }> {
    const result = await this._repository.getOnboardingPersona(this.email.value);
    return result.fold(
      (failure) => ({ identity: "None", failure }),
      (persona) => {
        this.persona.value = persona;
        const user = LoggedUser.user;
        user.isBusiness = persona.isBusiness;
        user.userAuth = new UserAuth({ ...user.userAuth, email: this.email.value });
        LoggedUser.user = user;
        return { identity: identityOfPersona(persona) };
      },
    );
  }

  async trySignIn(): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = undefined;
    const result = await this._repository.signIn(
      this.email.value,
      "password",
      this.password.value,
      this.stayLogged.value,
    );
    const signedIn = result.fold(
      (failure) => {
        this._handleSignInError(failure);
        return false;
      },
      (answer) => {
        this._handleSignInResponseData(answer);
        this._handleSignInEventSuccess();
        OnboardingControllerNavigationHelper.navigateToApp("signin");
        return true;
      },
    );
    if (signedIn) await this._endLoadingOnceDrawn();
    else this.isLoading.value = false;
  }

  /**
   * Clears the loading state after the page opened a moment ago has been drawn (the base page comes
   * in a task after the sign-in's): the button's label drawn back first would add a render and a
   * frame ahead of the new page, for a page that is going out of sight.
   */
  private async _endLoadingOnceDrawn(): Promise<void> {
    await nextTask();
    await nextTask();
    this.isLoading.value = false;
  }

  async trySignUp(): Promise<void> {
    this.isLoading.value = true;
    const result = await this._repository.signUp(this.firstName.value, this.email.value, this.password.value);
    // The flags belong to the new account: without one nobody is signed in to send them for.
    if (result.isValue)
      await this._repository.userSetTermsAndPrivacyPolicies(acceptedFlagValues(this.policiesFlags.value));
    result.fold(
      (failure) => this._handleSignUpFailure(failure),
      (answer) => {
        // The flags were accepted a moment ago.
        this._handleSignInResponseData({ ...answer, terms_privacy: false });
        this._handleSignUpEventSuccess();
        OnboardingControllerNavigationHelper.navigateToApp("signup");
      },
    );
    this.isLoading.value = false;
  }

  async getPoliciesFlags(): Promise<void> {
    this.isLoading.value = true;
    const result = await this._repository.getTermsAndPrivacyPolicies();
    result.fold(
      (failure) => showSignedOutFailure(AppNavigator.current, failure),
      (answer) => {
        const flags = readPolicyFlags(answer.flags);
        if (flags) this.policiesFlags.value = flags;
      },
    );
    this.isLoading.value = false;
  }

  setUserEmailToPreferences(): void {
    if (this.rememberEmail.value) PreferenceKeys.userEmail.startWrite(this.email.value);
    else void PreferenceKeys.userEmail.remove();
  }

  private async _getUserEmailFromPreferences(): Promise<void> {
    const stored = (await PreferenceKeys.userEmail.read()) ?? "";
    if (stored === "") return;
    this.rememberEmail.value = true;
    this.emailController.text = stored;
  }

  private _handleSignInResponseData(answer: JsonMap): void {
    OnboardingControllerNavigationHelper.initFlagsUponSignIn(answer);
    void SignInPreferences.store(answer, {
      rememberEmail: this.rememberEmail.value,
      email: this.email.value,
    });
  }

  private _handleSignInEventSuccess(): void {
    if (this.persona.value?.isBusiness)
      MyEventHandler().sendEvent("business_login_success", { ov_user_type: "business_user" });
    else MyEventHandler().sendEvent("ov_login_success", { ov_user_type: "regular_user" });
  }

  private _handleSignInError(failure: Failure): void {
    // The HTTP layer already logged the exchange; only whether it was the password is kept here.
    MyLogger.logEvent(new LogEvent("debug", ["Sign-in refused"]));
    if (failure.message?.includes("no-valid-auth")) {
      this.errorMessage.value = getText("login_toast_error_emailpswwrong", {
        backUpText: "The mix of email and password is not correct. Try again...",
      });
    } else {
      showSignedOutFailure(AppNavigator.current, failure);
    }
  }

  private _handleSignUpEventSuccess(): void {
    MyEventHandler().sendEvent("ov_signup_custom_success", { ov_user_type: "regular_user" });
  }

  private _handleSignUpFailure(failure: Failure): void {
    const navigator = AppNavigator.current;
    if (failure.message?.includes("email-already-registered") && navigator) {
      void navigateTo(navigator, createElement(LazyEmailAlreadyRegistered, { controller: this }));
    } else {
      showSignedOutFailure(navigator, failure);
    }
  }
}

/**
 * A failed request of someone not signed in: the network bar when no answer came, else the general
 * bar that names no page of the signed-in app.
 */
function showSignedOutFailure(navigator: SnackBarContextLike, failure: Failure): void {
  if (failure.prismicKey === undefined) showNetworkErrorSnackBar(navigator);
  else showNotLoggedGeneralErrorSnackBar(navigator);
}
