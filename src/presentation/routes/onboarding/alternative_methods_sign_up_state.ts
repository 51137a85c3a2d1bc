import { UserData } from "../../../data/api/user/user_data";
import type { SocialRegistrationMethod } from "../../../data/api/user/user_sign_in_requests";
import { UserRepository } from "../../../domain/repositories/user_repository";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { ObservableValue } from "../../../platform/observable/observable_value";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { OnboardingControllerNavigationHelper } from "./onboarding_controller_navigation_helper";
import type { PolicyFlag } from "./policy_flag";

/** What a provider gave for a person the server does not know yet. */
export interface AlternativeMethodsSignUpFields {
  email: string;
  /** The provider's credential for the person, which the server resolves to its identifier. */
  id: string;
  firstName?: string;
  lastName?: string;
  method: SocialRegistrationMethod;
}

const isFlag = (flag: unknown): flag is PolicyFlag =>
  typeof flag === "object" && flag !== null && !Array.isArray(flag);

/** The social sign-up page's state: the first name, the consents and the registration. */
export class AlternativeMethodsSignUpState {
  readonly firstNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** None until the server's flags arrive. */
  readonly flags = new ObservableValue<PolicyFlag[] | undefined>(undefined);
  readonly loading = new ObservableValue(false);

  constructor(
    private readonly fields: AlternativeMethodsSignUpFields,
    private readonly context: NavigatorState,
  ) {
    this.firstNameController.text = fields.firstName ?? "";
    this.emailController.text = fields.email;
  }

  /** Not empty, and every flag whose "required" is exactly true is accepted. */
  get policiesFlagsAreValid(): boolean {
    const flags = this.flags.value;
    return (
      flags !== undefined &&
      flags.length > 0 &&
      flags.every((flag) => flag.required !== true || flag.accepted === true)
    );
  }

  get ctaEnabled(): boolean {
    return this.policiesFlagsAreValid && this.firstNameController.text !== "";
  }

  setAccepted(flag: PolicyFlag, accepted: boolean): void {
    flag.accepted = accepted;
    this.flags.refresh();
  }

  async getPoliciesFlags(): Promise<void> {
    const result = await new UserRepository(new UserData()).getTermsAndPrivacyPolicies();
    result.fold(
      () => showGeneralErrorSnackBar(this.context),
      (answer) => {
        const flags = answer.flags;
        this.flags.value = Array.isArray(flags) ? flags.filter(isFlag) : [];
      },
    );
  }

  async signUp(): Promise<void> {
    if (this.loading.value || !this.ctaEnabled) return;
    this.loading.value = true;
    const repository = new UserRepository(new UserData());
    const { method, email, id, lastName } = this.fields;
    const result = await repository.socialSignUp(method, email, id, this.firstNameController.text, lastName);
    this.loading.value = false;
    if (result.isFailure) {
      showGeneralErrorSnackBar(this.context);
      return;
    }
    const accepted = (this.flags.value ?? [])
      .filter((flag) => flag.accepted === true)
      .map((flag) => flag.value);
    // Refused consents do not stop the person: they go on as if saved.
    await repository.userSetTermsAndPrivacyPolicies(accepted);
    OnboardingControllerNavigationHelper.navigateToApp("signup");
  }
}
