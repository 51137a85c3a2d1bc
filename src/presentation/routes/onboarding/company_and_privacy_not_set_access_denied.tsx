/*
 * Shows the contact-admin page to a user who is already signed in, with that account's address in
 * place of a typed one. Leaving runs in a fixed order: the logout is awaited, and then the whole
 * navigation stack is replaced by a fresh onboarding page.
 */
import { type ReactNode, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { FormController } from "../../components/text_fields/form_controller";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { ContactAdminTemplate } from "./contact_admin_template";
import { newOnboardingPage } from "./onboarding_route_kind";

/** The terms cannot be given for the account's country: a dead end left only by logging out. */
export function CompanyAndPrivacyNotSetAccessDenied(): ReactNode {
  // The initializer runs on the first render only, so one controller survives re-renders; the
  // template loads its contacts again whenever it is given a different controller.
  const [email] = useState(() => new TextEditingController(LoggedUser.user.userAuth?.email ?? ""));
  const logout = async (): Promise<void> => {
    await new UserRepository(new UserData()).logout();
    void navigateToAndRemoveAll(newOnboardingPage(new FormController()));
  };
  return (
    <ContactAdminTemplate
      title={getText("business_policy_not_set_title", { backUpText: "Access denied" })}
      caption={getText("business_policy_not_set_caption", {
        backUpText:
          "There is a problem with the country connected to your account (nothing too bad).\n\u2028\u2028Contact your admin for more information.",
      })}
      controller={email}
      onBack={() => void logout()}
    />
  );
}
