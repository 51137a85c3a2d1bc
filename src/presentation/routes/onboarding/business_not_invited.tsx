/*
 * Fills the shared contact-admin page with the texts for an address that has not been invited. The
 * page reads the address from the form's own email controller, so it shows what was typed earlier,
 * and going back pops this route to return to the page beneath it.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { ContactAdminTemplate } from "./contact_admin_template";
import type { OnboardingForm } from "./onboarding_form";

/** A company address whose administrator has not invited it yet. */
export function BusinessNotInvited({ controller }: { controller: OnboardingForm }): ReactNode {
  const navigator = useNavigator();
  return (
    <ContactAdminTemplate
      title={getText("onboarding_business_access_denied_title", { backUpText: "Access denied" })}
      caption={getText("onboarding_business_access_denied_caption", {
        backUpText:
          "This domain is connected to an organization that is using Orvane, but the email below has not been invited yet and you can’t signup by yourself.\n\nContact your Admin or go back and change email.",
      })}
      controller={controller.emailController}
      onBack={() => navigator.pop()}
    />
  );
}
