import { AppData } from "../../src/data/api/app/app_data";
import { MyEventHandler } from "../../src/data/event_trackers/my_event_handler";
import { AppRepository } from "../../src/domain/repositories/app_repository";
import { InMemoryCrashReports } from "../../src/platform/crash_reports/in_memory_crash_reports";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { CapacitorPackageInfo } from "../../src/platform/package_info/capacitor_package_info";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { main } from "../../src/presentation/app/main";
import { mountApp } from "../../src/presentation/app/mount_app";
import { OnboardingController } from "../../src/presentation/routes/onboarding/onboarding_controller";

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
const container = document.getElementById("root");
void main({
  appInit: new AppRepository(new AppData()),
  crashReports: new InMemoryCrashReports(),
  packageInfo: new CapacitorPackageInfo(),
  trackCrash: (reason) => MyEventHandler().trackCrash(reason),
  initMobileServices: undefined,
  sentryDsn: undefined,
  errorTarget: window,
  mount: (errorHook) => {
    if (container) mountApp(container, { errorHook });
  },
});
