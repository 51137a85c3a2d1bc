/*
 * Takes a tap on the Google button to a signed-in app or to the sign-up page. The account's
 * credential goes through an identity check first, and the persona it yields picks the branch: a
 * registered one signs in through `foldSignIn`, an unregistered one opens
 * `AlternativeMethodsSignUp`. An overlay covers the waiting and comes down on every path.
 */
import { createElement } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { MyGoogleSignIn } from "../../../../data/singletons/google_sign_in";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { LoadingOverlay } from "../../../components/templates/loading_overlay";
import {
  showDifferentSsoEmailLoginError,
  showGeneralErrorSnackBar,
} from "../../../components/templates/snack_bar/warning_snack_bars";
import { navigateTo } from "../../../helpers/navigate_to";
import { AlternativeMethodsSignUp } from "../alternative_methods_sign_up";
import { errorText, foldSignIn, holdBusinessFlag, newUserRepository, personaOf } from "./provider_sign_in";

/**
 * Not awaited; the empty catch keeps a failed disconnect from becoming an unhandled rejection.
 */
const disconnect = (): void => {
  MyGoogleSignIn.instance.googleSignIn.disconnect().catch(() => {});
};

/**
 * Signs in with Google. With `expectedEmail` (the sign-in page of a known
 * e-mail) only that account is accepted, compared exactly.
 */
export async function googleTrySignIn(
  context: NavigatorState,
  expectedEmail: string | undefined,
): Promise<void> {
  MyEventHandler().sendEvent("ov_onboarding_google_tap");
  const overlay = new LoadingOverlay(context);
  overlay.startLoading();
  try {
    const account = await MyGoogleSignIn.instance.googleSignIn.signIn();
    if (!account) throw new Error("Google sign-in ended without an account");
    const repository = newUserRepository();
    const identity = await repository.getOnboardingPersona(account.credential, { method: "google" });
    const persona = personaOf(identity);
    if (!persona) {
      showGeneralErrorSnackBar(context);
      return;
    }
    if (expectedEmail !== undefined && expectedEmail !== account.email) {
      showDifferentSsoEmailLoginError(context);
      disconnect();
      return;
    }
    if (persona.isRegistered) {
      holdBusinessFlag(persona.isBusiness);
      // Past the check above, an expected e-mail equals the account's, so the fallback matters
      // only when none was given.
      const signingIn = repository.signIn(expectedEmail ?? account.email, "google", account.credential, true);
      overlay.stopLoading();
      foldSignIn(context, await signingIn, "ov_login_google_success", disconnect);
      return;
    }
    const page = createElement(AlternativeMethodsSignUp, {
      method: "google",
      email: account.email,
      id: account.credential,
      firstName: account.displayName,
      lastName: undefined,
    });
    const closed = navigateTo<boolean>(context, page);
    overlay.stopLoading();
    // Only a result of exactly false disconnects. The flow stays pending until the page closes, so
    // the overlay is stopped before this wait.
    if ((await closed) === false) disconnect();
  } catch (error) {
    showGeneralErrorSnackBar(context, { message: errorText(error) });
    disconnect();
  } finally {
    overlay.stopLoading();
  }
}
