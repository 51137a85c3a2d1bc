import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";

export interface ResetPasswordProps {
  /** The one-time token of the e-mailed link; none when the link had none. */
  t?: string;
}

/**
 * The web page that sets a new password with a one-time token. Placeholder
 * until the page itself is built: its title only.
 */
export function ResetPassword(_props: ResetPasswordProps): ReactNode {
  return (
    <main data-testid="reset-password-page">
      <h1>{getText("resetpswweb_title", { backUpText: "Reset password" })}</h1>
    </main>
  );
}
