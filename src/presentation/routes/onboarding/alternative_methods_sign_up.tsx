/*
 * Shows the sign-up form for a person who came from a provider: an editable first name, a locked
 * e-mail and the server's consent flags. The data and the rules live in one
 * `AlternativeMethodsSignUpState`, created on the first render; the page subscribes to its name,
 * flags and loading value, and passes ticks and the final press back to it. The flags are
 * requested once the page has mounted, and the button stays off until the state allows it.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { useObservable } from "../../../platform/observable/use_observable";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { Spinner } from "../../components/templates/loading_overlay";
import { MyDivider } from "../../components/templates/my_divider";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { EmailTextFormField } from "../../components/text_fields/email_text_field";
import { NameTextFormField } from "../../components/text_fields/name_text_form_field";
import {
  type AlternativeMethodsSignUpFields,
  AlternativeMethodsSignUpState,
} from "./alternative_methods_sign_up_state";
import styles from "./onboarding.module.css";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import { addSignUpFormKind } from "./onboarding_route_kind";
import { PolicyFlagRow } from "./policy_flag_row";

/** Completes a marketplace account for a provider's identity the server does not know yet. */
export function AlternativeMethodsSignUp(fields: AlternativeMethodsSignUpFields): ReactNode {
  const navigator = useNavigator();
  // The initializer runs only on the first render, so what has been typed and ticked survives
  // later ones. It also means that new `fields` passed to a mounted page have no effect.
  const [state] = useState(() => new AlternativeMethodsSignUpState(fields, navigator));
  // The subscription below discards its result: it exists only to render again when the text
  // changes, so that `state.ctaEnabled` is read afresh.
  const firstName = state.firstNameController;
  // The button follows the first name as it is typed.
  useSyncExternalStore(firstName.subscribe, () => firstName.text);
  // A tick changes the flag object in place and then refreshes this observable, which is how the
  // row and the button get redrawn.
  const flags = useObservable(state.flags);
  const loading = useObservable(state.loading);

  // `state` keeps its identity while the page lives, so the request is not repeated on each
  // render. A failure is reported by the state itself as a snack bar, and the flags then stay
  // undefined, which leaves the spinner on screen.
  useEffect(() => {
    void state.getPoliciesFlags();
  }, [state]);

  return (
    <div data-testid="alternative-sign-up-page" className={styles.signInPage}>
      <WideLayoutConstrainedBox>
        <div className={styles.socialSignUp}>
          <ListWithAnimatedNavBar
            title={getText("signup_title", { backUpText: "Sign up" })}
            onBack={() => navigator.pop(false)}
            showBorder
          >
            <div className={styles.socialSignUpFields}>
              <NameTextFormField controller={firstName} />
              <EmailTextFormField
                controller={state.emailController}
                enabled={false}
                showSuggestedDomains={false}
              />
              <MyDivider direction="horizontal" spaceBefore={16} spaceAfter={16} />
            </div>
            {flags === undefined || flags.length === 0 ? (
              <div className={styles.centredSpinner}>
                <Spinner />
              </div>
            ) : (
              flags.map((flag, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list keeps its order while the page lives.
                <div key={index} className={styles.policyFlag}>
                  <PolicyFlagRow
                    accepted={flag.accepted === true}
                    text={typeof flag.text === "string" ? flag.text : ""}
                    onChanged={(accepted) => state.setAccepted(flag, accepted)}
                  />
                </div>
              ))
            )}
          </ListWithAnimatedNavBar>
          <div className={styles.socialSignUpCta} data-testid="alternative-sign-up-cta">
            <PrimaryButton
              text="Sign up"
              textKey="signup_button_text"
              enabled={state.ctaEnabled}
              loading={loading}
              buttonType="defaultType"
              color={ONBOARDING_CTA_COLOR}
              onPressed={() => void state.signUp()}
            />
          </div>
        </div>
      </WideLayoutConstrainedBox>
    </div>
  );
}

// Runs when the module is loaded and registers the component itself, so the form is known as a
// sign-up form only once this module has been imported.
addSignUpFormKind(AlternativeMethodsSignUp);
