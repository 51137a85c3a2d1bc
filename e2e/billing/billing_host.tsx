/*
 * Holds one billing bloc and hands it to the form through a scope, while its own bar follows the
 * same bloc. An edit in the form can thus bring up "Save" in the bar, and a tap there sends the
 * `Save` event back to the bloc.
 */
import "./billing_host.css";
import { type ReactNode, useState } from "react";
import type { BillingInfo } from "../../src/domain/entities/billing_info";
import { useBlocState } from "../../src/platform/bloc/use_bloc_state";
import { MyGestureDetector } from "../../src/presentation/components/my_gesture_detector";
import { MyText } from "../../src/presentation/components/my_text";
import { WideLayoutConstrainedBox } from "../../src/presentation/components/templates/wide_layout_constrained_box";
import { MyColors } from "../../src/presentation/constants/my_colors";
import { BillingInfoBlocScope } from "../../src/presentation/helpers/billing_info_form/billing_info_bloc_scope";
import { BillingInfoForm } from "../../src/presentation/helpers/billing_info_form/billing_info_form";
import {
  BillingInfoBloc,
  Save,
  SaveEnabled,
} from "../../src/presentation/logic_holders/billing_info_bloc/billing_info_bloc";

/** A billing host as the settings page will be: a title, "Save" while there are edits, the form below. */
export function BillingHost({ billingInfo }: { billingInfo?: BillingInfo }): ReactNode {
  // The initialiser runs once per mount, so the bloc outlives re-renders. Built directly in the
  // body, a new one would replace it on each render and the form's edits would be lost.
  const [bloc] = useState(() => new BillingInfoBloc());
  // In any state but `SaveEnabled` the button is taken out of the document, not disabled, so a
  // test can wait for it to be detached.
  const state = useBlocState(bloc);
  return (
    <BillingInfoBlocScope.Provider value={bloc}>
      <WideLayoutConstrainedBox>
        <div className="billing-host" data-testid="billing-host">
          <div className="billing-host-bar">
            <h2>{MyText.body("Billing information", { fontWeight: 500 })}</h2>
            {state instanceof SaveEnabled && (
              <MyGestureDetector className="billing-host-save" onTap={() => bloc.add(new Save())}>
                {MyText.caption("Save", { path2: "main_button_save", color: MyColors.accent_color })}
              </MyGestureDetector>
            )}
          </div>
          <div className="billing-host-body">
            <BillingInfoForm billingInfo={billingInfo} isInModal={false} validFormOnOpen={false} />
          </div>
        </div>
      </WideLayoutConstrainedBox>
    </BillingInfoBlocScope.Provider>
  );
}
