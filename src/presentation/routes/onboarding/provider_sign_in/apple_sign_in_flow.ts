/*
 * Runs the Apple sign-in from the credential dialog to its end: the credential is looked up as a
 * persona, a registered one is signed in and enters the app, and an unknown one goes to the
 * sign-up page with its name and address filled in. A loading overlay covers the work, and
 * failures end in the alert or a general error.
 */
import { createElement } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { AppleIdCredential } from "../../../../platform/apple_sign_in/apple_id_credential";
import { AppleSignInSeam } from "../../../../platform/apple_sign_in/apple_sign_in_seam";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { LoadingOverlay } from "../../../components/templates/loading_overlay";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { navigateTo } from "../../../helpers/navigate_to";
import { AlternativeMethodsSignUp } from "../alternative_methods_sign_up";
import { showAppleSignInAlert } from "./apple_sign_in_alert";
import {
  enterApp,
  holdBusinessFlag,
  newUserRepository,
  personaOf,
  sendSignInSuccess,
} from "./provider_sign_in";

/** An identity without an e-mail cannot be told apart from one linked elsewhere: the alert explains. */
function handleSignUpFailure(context: NavigatorState, credential?: AppleIdCredential): void {
  // The alert needs a credential that is known to lack an address. Called without a credential, as
  // after a cancelled dialog, this shows the general error instead.
  if (credential && !credential.email) void showAppleSignInAlert(context);
  else showGeneralErrorSnackBar(context);
}

async function requestCredential(): Promise<AppleIdCredential | undefined> {
  try {
    return await AppleSignInSeam.get().getAppleIdCredential(["email", "fullName"]);
  } catch {
    // A cancelled dialog ends here too.
    return undefined;
  }
}

/** Signs in with Apple, or opens the sign-up for an identity the server does not know. */
export async function appleSignIn(context: NavigatorState): Promise<void> {
  MyEventHandler().sendEvent("ov_onboarding_appleid_tap");
  const overlay = new LoadingOverlay(context);
  overlay.startLoading();
  try {
    const credential = await requestCredential();
    if (!credential) {
      handleSignUpFailure(context);
      return;
    }
    const repository = newUserRepository();
    const persona = personaOf(
      await repository.getOnboardingPersona(credential.credential, { method: "apple" }),
    );
    // Without a persona it is unknown whether to sign in or sign up, so neither is started.
    if (!persona) {
      showGeneralErrorSnackBar(context);
      return;
    }
    if (persona.isRegistered) {
      holdBusinessFlag(persona.isBusiness);
      // A registered identity is tried even when its address is missing; if the server refuses it,
      // the failure branch still has the credential and can show the alert.
      const signingIn = repository.signIn(credential.email, "apple", credential.credential, true);
      // The request is already under way here. The overlay goes before the outcome is handled, so
      // that it does not lie over the alert or the app's first page; the finally block then calls
      // stopLoading a second time, which must stay harmless.
      overlay.stopLoading();
      (await signingIn).fold(
        () => handleSignUpFailure(context, credential),
        (answer) => {
          sendSignInSuccess("ov_login_appleid_success");
          enterApp(answer);
        },
      );
      return;
    }
    // The sign-up page is opened with an address, so an unknown identity without one stops here.
    if (!credential.email) {
      handleSignUpFailure(context, credential);
      return;
    }
    const page = createElement(AlternativeMethodsSignUp, {
      method: "apple",
      email: credential.email,
      id: credential.credential,
      firstName: credential.givenName,
      lastName: credential.familyName,
    });
    // Not awaited: waiting for the page to close would keep the overlay up all that time.
    void navigateTo<boolean>(context, page);
  } catch {
    handleSignUpFailure(context);
  } finally {
    overlay.stopLoading();
  }
}
