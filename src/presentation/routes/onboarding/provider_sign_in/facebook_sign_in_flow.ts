/*
 * Runs the Facebook sign-in: the person's data is fetched, then looked up as a persona, which
 * leads either to a sign-in or to the sign-up page filled in with that data. The entry function
 * owns the loading overlay and lends it to the second step, which may take it down early.
 */
import { createElement } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { LoadingOverlay } from "../../../components/templates/loading_overlay";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { navigateTo } from "../../../helpers/navigate_to";
import { AlternativeMethodsSignUp } from "../alternative_methods_sign_up";
import { type FacebookUserData, getFacebookUserData } from "./get_facebook_user_data";
import { foldSignIn, holdBusinessFlag, newUserRepository, personaOf } from "./provider_sign_in";

/** Signs in with Facebook, or opens the sign-up for a person the server does not know. */
export async function facebookTrySignIn(context: NavigatorState): Promise<void> {
  const overlay = new LoadingOverlay(context);
  overlay.startLoading();
  MyEventHandler().sendEvent("ov_onboarding_facebook_tap");
  try {
    let data: FacebookUserData | undefined;
    // This inner try covers the Facebook request alone, whose failure gets the general error.
    try {
      data = await getFacebookUserData();
    } catch {
      showGeneralErrorSnackBar(context);
      return;
    }
    // No data ends the flow without a message. The await matters: without it the finally block
    // would remove the overlay while the persona is still being looked up.
    if (data) await getOrvaneUserAndLogin(context, data, overlay);
  } finally {
    overlay.stopLoading();
  }
}

async function getOrvaneUserAndLogin(
  context: NavigatorState,
  data: FacebookUserData,
  overlay: LoadingOverlay,
): Promise<void> {
  const repository = newUserRepository();
  const persona = personaOf(await repository.getOnboardingPersona(data.credential, { method: "facebook" }));
  if (!persona) {
    showGeneralErrorSnackBar(context);
    return;
  }
  if (persona.isRegistered) {
    holdBusinessFlag(persona.isBusiness);
    const signingIn = repository.signIn(data.email, "facebook", data.credential, true);
    // Taken down once the request is sent, before foldSignIn acts on the outcome; the caller's
    // finally stops it again.
    overlay.stopLoading();
    foldSignIn(context, await signingIn, "ov_login_facebook_success");
    return;
  }
  const page = createElement(AlternativeMethodsSignUp, {
    method: "facebook",
    email: data.email,
    id: data.credential,
    firstName: data.first_name,
    lastName: data.last_name,
  });
  // Left unawaited so that the caller can finish while the sign-up page is open.
  void navigateTo<boolean>(context, page);
}
