/*
 * Loads the company's policy once when the page appears, shows it as HTML and sends its
 * acceptance. Loading folds the repository's result into a text or undefined, and undefined keeps
 * the spinner in the policy's place. Accepting lets one request run at a time: success passes the
 * sign-in gate, while a failure shows the general error and leaves the page open for another try.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BusinessData } from "../../../data/api/business/business_data";
import { getText } from "../../../data/translations_helpers/get_text";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { HtmlText } from "../../components/html_text";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { Spinner } from "../../components/templates/loading_overlay";
import { MyDivider } from "../../components/templates/my_divider";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { ONBOARDING_CTA_COLOR } from "./onboarding_colors";
import styles from "./onboarding_frame.module.css";
import { passSignInGate } from "./sign_in_gate_flags";

// Built when used: the authorised headers are those of the moment.
const businessRepository = (): BusinessRepository => new BusinessRepository(new BusinessData());

/** The gate of the company's internal policy. */
export function CompanyPolicyForm(): ReactNode {
  // Undefined stands for having no text to show, both while the request runs and after it failed.
  const [policy, setPolicy] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state is seen only by the next render; two quick
  // taps before that render would both find it false.
  const saving = useRef(false);

  useEffect(() => {
    // The effect's cleanup clears this on unmount, so a late answer neither sets state nor shows
    // an error over whatever page came next.
    let alive = true;
    void businessRepository()
      .getCompanyPolicy()
      .then((result) => {
        if (!alive) return;
        const text = result.fold(
          () => undefined,
          (answer) => answer,
        );
        setPolicy(text);
        if (text === undefined) showGeneralErrorSnackBar(AppNavigator.current);
      });
    return () => {
      alive = false;
    };
  }, []);

  const savePolicies = async (): Promise<void> => {
    // The button keeps taking taps while it spins.
    if (saving.current) return;
    // Nothing is awaited between the check above and this line, so a second tap cannot slip in
    // between them.
    saving.current = true;
    setLoading(true);
    const result = await businessRepository().acceptCompanyPolicy();
    // Both markers are reset before the result is examined, so the button works again after a
    // reported failure.
    setLoading(false);
    saving.current = false;
    result.fold(
      () => showGeneralErrorSnackBar(AppNavigator.current),
      () => {
        // Reached on success only; after a failure the gate is not passed and the user stays here.
        passSignInGate("loggedUserNeedToAcceptCompanyPolicy");
      },
    );
  };

  return (
    <main className={styles.page} data-testid="company-policy-page">
      <WideLayoutConstrainedBox>
        <div className={styles.upper}>
          {policy === undefined ? (
            <div className={styles.progressFill}>
              <Spinner />
            </div>
          ) : (
            <ListWithAnimatedNavBar
              title={getText("business_policy_title", { backUpText: "Company’s policy" })}
              showBorder
              horizontalPadding={16}
            >
              {MyText.body(
                getText("business_policy_caption", {
                  backUpText: "You must accept your company’s internal policy in order to use the service.",
                }),
                { textType: "secondary" },
              )}
              <MyDivider direction="horizontal" spaceBefore={8} spaceAfter={16} />
              <HtmlText data={policy} style={{ fontFamily: "Rubik", fontSize: 16, height: 1.38 }} />
            </ListWithAnimatedNavBar>
          )}
        </div>
        <div className={styles.cta}>
          <PrimaryButton
            text={getText("business_policy_cta", { backUpText: "I accept this policy" })}
            color={ONBOARDING_CTA_COLOR}
            enabled
            loading={loading}
            onPressed={() => void savePolicies()}
          />
        </div>
      </WideLayoutConstrainedBox>
    </main>
  );
}
