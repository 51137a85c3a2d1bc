import type { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import type { AppRoute } from "../../../platform/navigation/app_route";
import type { ObservableValue } from "../../../platform/observable/observable_value";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import type { PolicyFlag } from "./policy_flag";

/**
 * What the onboarding pages read and call of the onboarding controller. The controller opens
 * those pages, so they know it only by this shape and the pages and it never import each other.
 */
export interface OnboardingForm {
  readonly emailController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly firstNameController: TextEditingController;
  readonly persona: ObservableValue<OnboardingPersona | undefined>;
  readonly isLoading: ObservableValue<boolean>;
  readonly email: ObservableValue<string>;
  readonly password: ObservableValue<string>;
  readonly errorMessage: ObservableValue<string | undefined>;
  readonly firstName: ObservableValue<string>;
  readonly rememberEmail: ObservableValue<boolean>;
  readonly stayLogged: ObservableValue<boolean>;
  readonly policiesFlags: ObservableValue<PolicyFlag[]>;
  readonly emailStepEnabled: boolean;
  readonly passwordSignInStepEnabled: boolean;
  readonly policiesFlagsAreValid: boolean;
  readonly signUpStepEnabled: boolean;
  updateEmail(text: string): void;
  updatePassword(text: string): void;
  updateFirstName(text: string): void;
  proceedAccordingToTheEmail(): Promise<void>;
  trySignIn(): Promise<void>;
  trySignUp(): Promise<void>;
  getPoliciesFlags(): Promise<void>;
  setUserEmailToPreferences(): void;
}

/** The controller as the keeper of the password page drawn ahead sees it (`sign_in_ahead.ts`). */
export interface SignInAheadHolder extends OnboardingForm {
  /** The page drawn ahead, taken (pushed) by Next on a registered address. */
  signInAhead: AppRoute | undefined;
  /** The e-mail step's route. */
  readonly ownerRoute: AppRoute | undefined;
}
