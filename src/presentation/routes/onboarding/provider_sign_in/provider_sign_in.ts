import type { Failure } from "../../../../core/failures/failure";
import type { Result } from "../../../../core/http/result";
import type { JsonMap } from "../../../../core/json/json_reader";
import { UserData } from "../../../../data/api/user/user_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import type { OnboardingPersona } from "../../../../domain/entities/onboarding_persona";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { OnboardingControllerNavigationHelper } from "../onboarding_controller_navigation_helper";

/** Each tap talks to the server through a repository of its own. */
export const newUserRepository = (): UserRepository => new UserRepository(new UserData());

/** The request headers name the platform by this flag, so it is set before a provider's sign-in. */
export function holdBusinessFlag(isBusiness: boolean): void {
  const user = LoggedUser.user;
  user.isBusiness = isBusiness;
  LoggedUser.user = user;
}

/** The success event of a provider, typed by who signed in. */
export function sendSignInSuccess(event: string): void {
  const type = LoggedUser.user.isBusiness === true ? "business_user" : "regular_user";
  MyEventHandler().sendEvent(event, { ov_user_type: type });
}

/** Into the app after a sign-in: the gate flags of the answer, then the router. */
export function enterApp(answer: JsonMap): void {
  OnboardingControllerNavigationHelper.initFlagsUponSignIn(answer);
  OnboardingControllerNavigationHelper.navigateToApp("signin");
}

/** The general error bar with the failure's message. */
export const showFailure = (context: NavigatorState, failure: Failure): void =>
  showGeneralErrorSnackBar(context, { message: failure.message });

/** The persona of an identity check; none when it failed. */
export const personaOf = (result: Result<OnboardingPersona>): OnboardingPersona | undefined =>
  result.fold(
    () => undefined,
    (persona) => persona,
  );

/** An error's text, for the bar that shows it. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Folds a provider's sign-in answer: into the app with its success event, or the error bar. */
export function foldSignIn(
  context: NavigatorState,
  result: Result<JsonMap>,
  successEvent: string,
  onFailure?: () => void,
): void {
  result.fold(
    (failure) => {
      showFailure(context, failure);
      onFailure?.();
    },
    (answer) => {
      sendSignInSuccess(successEvent);
      enterApp(answer);
    },
  );
}
