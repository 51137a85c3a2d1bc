import { declareSeam } from "../../../platform/seam/seam";

/** The two bars the forgot-password page shows; the snack-bar queue installs them. */
export interface ForgotPasswordBars {
  showResetPasswordSuccess(): void;
  showNetworkErrorSnackBar(): void;
}

/** Until the queue is installed (none by default), the page shows the message in its own status line. */
export const ForgotPasswordBarsSeam = declareSeam<ForgotPasswordBars | undefined>(
  "forgot password bars",
  () => undefined,
);
