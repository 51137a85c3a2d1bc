/*
 * Draws the billing form under a header in a sheet, with one bloc joining the two. The modal
 * creates the bloc, offers it to everything inside through a scope, and watches its state to
 * decide whether the header shows a save button. Tapping that button adds a `Save` event to the
 * bloc, so the header never touches the form's fields itself.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { BillingInfo } from "../../../domain/entities/billing_info";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import { deepenedColor } from "../../components/atoms/deepened_color";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import { IconTemplate } from "../../components/icon_template";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText } from "../../components/my_text";
import { ListInModalWithAnimatedNavBar } from "../../components/nav_bars/list_in_modal_with_animated_nav_bar";
import { useCloseSheet } from "../../components/templates/sheet_scope";
import { MyColors } from "../../constants/my_colors";
import { BillingInfoBloc, Save, SaveEnabled } from "../../logic_holders/billing_info_bloc/billing_info_bloc";
import { BillingInfoBlocScope } from "../billing_info_form/billing_info_bloc_scope";
import { BillingInfoForm } from "../billing_info_form/billing_info_form";
import styles from "./billing_info.module.css";

/**
 * The two props are independent: a record may be given without its errors showing at once, and the
 * reverse. Both are passed on to the form unchanged.
 */
export interface BillingInfoModalProps {
  /** The record to edit; none: the user's own is loaded. */
  info: BillingInfo | undefined;
  /** The form shows its errors at once. */
  validFormOnOpen: boolean;
}

/** The billing editor in a sheet: closes with true once the form has saved. */
export function BillingInfoModal({ info, validFormOnOpen }: BillingInfoModalProps): ReactNode {
  // The function form of `useState` creates the bloc on the first render and keeps it for later
  // ones; a new bloc on each render would lose what the state holds.
  const [bloc] = useState(() => new BillingInfoBloc());
  // The modal owns the bloc, so it closes it on unmounting.
  useEffect(() => () => bloc.close(), [bloc]);
  // Redraws the modal when the state changes, so the save button comes and goes with
  // `SaveEnabled`.
  const state = useBlocState(bloc);
  // The close button calls this without a value, so whoever opened the sheet can tell leaving from
  // a save, which yields true.
  const close = useCloseSheet();
  // The provider has to enclose the form, which is not handed the bloc as a prop. The two accent
  // colours are set as CSS variables on the sheet, where the styles of everything inside can read
  // them.
  return (
    <BillingInfoBlocScope.Provider value={bloc}>
      <div
        className={styles.sheet}
        style={
          {
            "--billing-accent": MyColors.accent_color,
            "--billing-accent-deep": deepenedColor(MyColors.accent_color),
          } as CSSProperties
        }
      >
        <ListInModalWithAnimatedNavBar
          title={getText("settings_billing_info_text", { backUpText: "Billing info" })}
          leading={
            <MyIconButton
              label={getText("main_button_close", { backUpText: "Close" })}
              icon={<IconTemplate path="Actions/x.svg" />}
              onTap={() => close()}
            />
          }
          trailing={
            state instanceof SaveEnabled ? (
              <MyGestureDetector onTap={() => bloc.add(new Save())} className={styles.save}>
                {MyText.caption("Save", { path2: "main_button_save", color: "var(--billing-accent-text)" })}
              </MyGestureDetector>
            ) : undefined
          }
          padding={{ left: 16, right: 16, bottom: 24 }}
          child={<BillingInfoForm billingInfo={info} isInModal validFormOnOpen={validFormOnOpen} />}
        />
      </div>
    </BillingInfoBlocScope.Provider>
  );
}
