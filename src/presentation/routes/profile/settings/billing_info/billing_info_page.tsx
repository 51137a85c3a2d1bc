import { type ReactNode, useEffect, useState } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { BillingInfo } from "../../../../../domain/entities/billing_info";
import { useBlocState } from "../../../../../platform/bloc/use_bloc_state";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import { BillingInfoBlocScope } from "../../../../helpers/billing_info_form/billing_info_bloc_scope";
import { BillingInfoForm } from "../../../../helpers/billing_info_form/billing_info_form";
import {
  BillingInfoBloc,
  Save,
  SaveEnabled,
} from "../../../../logic_holders/billing_info_bloc/billing_info_bloc";
import { SaveAction } from "../save_action";
import styles from "./billing_info_page.module.css";

export interface BillingInfoPageProps {
  /** The record to edit; absent: the form loads the user's own. */
  billingInfo?: BillingInfo;
  /** The form shows its errors at once. */
  validFormOnOpen?: boolean;
}

/** The billing form as a page of the settings; the form stores, and closes the page with true once stored. */
export function BillingInfoPage({ billingInfo, validFormOnOpen = false }: BillingInfoPageProps): ReactNode {
  const [bloc] = useState(() => new BillingInfoBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BillingInfoBlocScope.Provider value={bloc}>
      <div className={styles.page}>
        <SmallTitleCaptionNavBar
          title={getText("settings_billing_info_text", { backUpText: "Billing info" })}
          action={<BillingSave bloc={bloc} />}
        />
        <div className={styles.body}>
          <WideLayoutConstrainedBox>
            <BillingInfoForm billingInfo={billingInfo} isInModal={false} validFormOnOpen={validFormOnOpen} />
          </WideLayoutConstrainedBox>
        </div>
      </div>
    </BillingInfoBlocScope.Provider>
  );
}

/** "Save" while there are edits to store; nothing otherwise. */
function BillingSave({ bloc }: { bloc: BillingInfoBloc }): ReactNode {
  const state = useBlocState(bloc);
  return state instanceof SaveEnabled ? <SaveAction onSave={() => bloc.add(new Save())} /> : null;
}
