import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { LoadingOverlay } from "../../../components/templates/loading_overlay";
import {
  showGeneralErrorSnackBar,
  showNotLoggedGeneralErrorSnackBar,
} from "../../../components/templates/snack_bar/warning_snack_bars";
import { openSsoWebView } from "./open_sso_web_view";
import { enterApp, errorText, newUserRepository, showFailure } from "./provider_sign_in";

export type SsoMethod = "okta" | "azure";

/**
 * Single sign-on: the company's sign-on page, then the sign-in with the code it
 * ends on. `onAnswered` runs once the sign-in has answered, whatever the answer
 * (the sign-in page stores or forgets the e-mail there).
 */
export async function ssoTrySignIn(
  context: NavigatorState,
  method: SsoMethod,
  email: string | undefined,
  loginUrl: string | undefined,
  onAnswered?: () => void,
): Promise<void> {
  if (!loginUrl) {
    showNotLoggedGeneralErrorSnackBar(context, "code: login_url_null");
    return;
  }
  let code: string | undefined;
  try {
    code = await openSsoWebView(loginUrl, context);
  } catch (error) {
    showGeneralErrorSnackBar(context, { message: errorText(error) });
    return;
  }
  if (code === undefined) return;
  const overlay = new LoadingOverlay(context);
  overlay.startLoading();
  const result = await newUserRepository().signIn(email, method, code, true);
  onAnswered?.();
  result.fold(
    (failure) => showFailure(context, failure),
    (answer) => enterApp(answer),
  );
  overlay.stopLoading();
}
