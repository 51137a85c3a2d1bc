/*
 * Asks for the company's name, an introductory text and a list of flags, lets the user tick the
 * flags and sends back the values taken from them. Ticking a row replaces that flag in the state,
 * which redraws the row and decides again whether the button is enabled. A successful save passes
 * the sign-in gate. A failed load shows the general error, except for an invalid country, which
 * replaces the whole navigation stack with the access-denied page.
 */
import { createElement, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import { Spinner } from "../../components/templates/loading_overlay";
import { MyDivider } from "../../components/templates/my_divider";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { navigateToAndRemoveAll } from "../../helpers/navigate_to_and_remove_all";
import { LazyCompanyAndPrivacyNotSetAccessDenied } from "./lazy_access_denied";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import styles from "./onboarding_frame.module.css";
import { acceptedFlagValues, type PolicyFlag, policiesFlagsAreValid, readPolicyFlags } from "./policy_flag";
import { PolicyFlagRow } from "./policy_flag_row";
import { passSignInGate } from "./sign_in_gate_flags";

/**
 * The title with " " and the company's name in place of every "{{company}}". The English fallback
 * has no placeholder and ends in "at ": the name goes after it, or the title would stop at "at".
 */
export function termsTitle(text: string, company: string | undefined): string {
  // The name brings its own leading space, so a placeholder has to follow the preceding word
  // directly: "Privacy at{{company}}" with "Acme" gives "Privacy at Acme". Without a company the
  // placeholder disappears and leaves no blank behind.
  const name = company === undefined ? "" : ` ${company}`;
  // The replacement is a function because a replacement string would have its "$" patterns
  // interpreted: a company called "A$$B" would come out as "A$B".
  if (text.includes("{{company}}")) return text.replaceAll("{{company}}", () => name);
  // The fallback's trailing space is cut before the name adds its own, so "Terms & Privacy at "
  // with "Acme" becomes "Terms & Privacy at Acme" with a single space.
  return company === undefined ? text : `${text.trimEnd()}${name}`;
}

/** The gate of the company's terms and privacy flags. */
export function CompanyTermsAndPrivacy(): ReactNode {
  const [company, setCompany] = useState<string | undefined>(undefined);
  const [body, setBody] = useState<string | undefined>(undefined);
  // Undefined until an answer has been read; savePolicies does nothing in that state.
  const [flags, setFlags] = useState<PolicyFlag[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  // Ties the scrolling section to its heading through aria-labelledby, with an id that is unique
  // on the page.
  const titleId = useId();

  useEffect(() => {
    // Turned false on unmount. Without it a late answer could still navigate, and a late country
    // failure would throw away the pages opened since.
    let alive = true;
    const getPoliciesFlags = async (): Promise<void> => {
      const result = await new UserRepository(new UserData()).getTermsAndPrivacyPolicies();
      if (!alive) return;
      result.fold(
        (failure) => {
          // The code is searched for inside the message, so text around it does not matter. A
          // failure without a message takes the general error.
          if (failure.message?.includes("user-terms-privacy-country-not-valid"))
            void navigateToAndRemoveAll(createElement(LazyCompanyAndPrivacyNotSetAccessDenied));
          else showGeneralErrorSnackBar(AppNavigator.current);
        },
        (answer) => {
          // A value that is not a string becomes undefined: the title then goes without a name,
          // and the introductory text is drawn empty.
          setCompany(typeof answer.company === "string" ? answer.company : undefined);
          setBody(typeof answer.body === "string" ? answer.body : undefined);
          setFlags(readPolicyFlags(answer.flags));
        },
      );
    };
    void getPoliciesFlags();
    return () => {
      alive = false;
    };
  }, []);

  const savePolicies = async (): Promise<void> => {
    // The button keeps taking taps while it spins.
    if (saving.current || flags === undefined) return;
    // Set before the first await, so that two taps in quick succession cannot both get past the
    // check above.
    saving.current = true;
    setLoading(true);
    // The values come from the flags of the render in which the button was pressed. A box ticked
    // while the request runs changes the page but not what was sent.
    const result = await new UserRepository(new UserData()).userSetTermsAndPrivacyPolicies(
      acceptedFlagValues(flags),
    );
    // Released before the result is examined, so after a reported failure the user can press again
    // with the ticks still in place.
    setLoading(false);
    saving.current = false;
    result.fold(
      () => showGeneralErrorSnackBar(AppNavigator.current),
      () => {
        passSignInGate("loggedUserNeedToAcceptTermsAndPrivacy");
      },
    );
  };

  // Worked out on each render: the title first stands without a name and gains it when the answer
  // arrives.
  const title = termsTitle(
    getText("onboarding_terms_and_privacy_title", { backUpText: "Terms & Privacy at " }),
    company,
  );
  // A row's change swaps only the flag object the row was drawn from, found by identity. Comparing
  // texts or values instead would tick two flags at once when they repeat.
  return (
    <main className={styles.page} data-testid="company-terms-page">
      <WideLayoutConstrainedBox>
        <section
          className={styles.termsList}
          aria-labelledby={titleId}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so that the keyboard scrolls it
          tabIndex={0}
        >
          <div className={styles.termsHead}>
            <h1 id={titleId} className={styles.heading}>
              {MyText.title(title)}
            </h1>
            <div className={styles.preLine}>{MyText.body(body ?? "")}</div>
            <MyDivider direction="horizontal" spaceBefore={16} spaceAfter={0} />
          </div>
          {flags === undefined || flags.length === 0 ? (
            <div className={styles.progress}>
              <Spinner />
            </div>
          ) : (
            flags.map((flag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the flags are shown as received, values may repeat
              <div key={index} className={styles.termsFlag}>
                <PolicyFlagRow
                  accepted={flag.accepted === true}
                  text={typeof flag.text === "string" ? flag.text : ""}
                  onChanged={(accepted) =>
                    setFlags((all) => all?.map((each) => (each === flag ? { ...each, accepted } : each)))
                  }
                />
              </div>
            ))
          )}
        </section>
        <div className={styles.cta}>
          <PrimaryButton
            text={getText("policies_cta", { backUpText: "Continue" })}
            color={ONBOARDING_CTA_COLOR}
            enabled={policiesFlagsAreValid(flags)}
            loading={loading}
            onPressed={() => void savePolicies()}
          />
        </div>
      </WideLayoutConstrainedBox>
    </main>
  );
}
