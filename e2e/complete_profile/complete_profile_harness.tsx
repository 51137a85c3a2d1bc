import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { OnboardingController } from "../../src/presentation/routes/onboarding/onboarding_controller";
import { startAppForTest } from "../start_app_for_test";

// A page of the browser test only: the app started as in production. Until the sign-up page
// exists, the test signs up through the onboarding's own controller, as that page will: the
// policies accepted, then the controller's sign-up and its router, which opens the wizard.

interface SignUp {
  firstName: string;
  email: string;
  password: string;
}

async function signUpThroughOnboarding({ firstName, email, password }: SignUp): Promise<void> {
  const controller = controllerRegistry.find(OnboardingController);
  if (!controller) throw new Error("the onboarding page is not open");
  controller.firstNameController.text = firstName;
  controller.emailController.text = email;
  controller.passwordController.text = password;
  await controller.getPoliciesFlags();
  controller.policiesFlags.value = controller.policiesFlags.value.map((flag) => ({
    ...flag,
    accepted: true,
  }));
  await controller.trySignUp();
}
(window as unknown as { signUpThroughOnboarding: typeof signUpThroughOnboarding }).signUpThroughOnboarding =
  signUpThroughOnboarding;

installAppSeams();
startAppForTest();
