/*
 * Shows the billing form as the second numbered step of the wizard. The page owns a billing
 * machine for as long as it is mounted and gives it to the form through a scope, whereas the
 * record itself sits in a singleton that outlives the page. Next depends on that record being
 * valid; Skip calls the same `onNext` without the check.
 */
import { type ReactNode, useEffect, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { MyDivider } from "../../components/templates/my_divider";
import { BillingInfoBlocScope } from "../../helpers/billing_info_form/billing_info_bloc_scope";
import { BillingInfoForm } from "../../helpers/billing_info_form/billing_info_form";
import { BillingInfoBloc } from "../../logic_holders/billing_info_bloc/billing_info_bloc";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import { ONBOARDING_CTA_COLOR } from "../onboarding/onboarding_colors";
import styles from "./complete_profile.module.css";
import { getStepText } from "./step_text";
import { WizardSkip } from "./wizard_skip";

/** Within this many pixels of the bottom the list counts as at its end. */
const END_SLACK_PX = 8;

/** The wizard's billing page: the kit's form on the shared record, nothing sent until the end. */
export function BillingInfoStep({ onNext }: { onNext: () => void }): ReactNode {
  const [bloc] = useState(() => new BillingInfoBloc());
  const [atEnd, setAtEnd] = useState(false);
  // The effect does nothing on mount; the inner function is its cleanup, which closes the machine
  // when the page goes away.
  useEffect(() => () => bloc.close(), [bloc]);

  const updateScrollPosition = (offset: number, maxScrollExtent: number): void => {
    // With an extent of 500 the divider fades from offset 492 on. A list too short to scroll, with
    // offset 0 and extent 0, also counts as at its end, since 0 is not below -8.
    setAtEnd(offset >= maxScrollExtent - END_SLACK_PX);
  };

  return (
    <BillingInfoBlocScope.Provider value={bloc}>
      <div className={styles.column}>
        <div className={styles.grow}>
          <ListWithAnimatedNavBar
            title={getText("completeprofile_step2_billing_info_title", { backUpText: "Billing info" })}
            caption={getStepText(2)}
            action={<WizardSkip />}
            onAction={onNext}
            showBorder
            horizontalPadding={16}
            onScroll={updateScrollPosition}
          >
            <div className={styles.space8} />
            <BillingInfoForm isInModal validFormOnOpen={false} />
            <div className={styles.space8} />
          </ListWithAnimatedNavBar>
        </div>
        <div className={styles.fade} style={{ opacity: atEnd ? 0 : 1 }}>
          <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
        </div>
        <BillingNextButton bloc={bloc} onNext={onNext} />
      </div>
    </BillingInfoBlocScope.Provider>
  );
}

/** Follows the record's validity: the machine emits a state at every edit of the form. */
function BillingNextButton({ bloc, onNext }: { bloc: BillingInfoBloc; onNext: () => void }): ReactNode {
  // Only the subscription matters, so the returned state is ignored: the singleton is a plain read
  // in the render, and without this line the button would keep its old look after an edit.
  // Subscribing in this small component also spares the page and the form a redraw from here.
  useBlocState(bloc);
  return (
    <div className={styles.billingCta}>
      <PrimaryButton
        text="Next"
        textKey="completeprofile_step3_button_text"
        enabled={BillingInfoSingleton().billingInfo.isValid}
        color={ONBOARDING_CTA_COLOR}
        onPressed={onNext}
      />
    </div>
  );
}
