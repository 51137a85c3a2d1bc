/*
 * Draws the billing row and runs the round of editing that a tap starts. The tile follows the
 * billing machine found in the context and hands a copy of its record to `goToBillingInfo`. The
 * modal answers only whether it saved; the edited record and the unsaved flag come back through
 * `BillingInfoSingleton`, read after the modal has closed. An accepted record reaches the machine
 * as `BillingInfoEdited`, and the tile redraws from the new state.
 */
import type { CSSProperties, ReactNode } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { getText } from "../../../data/translations_helpers/get_text";
import { BillingInfo } from "../../../domain/entities/billing_info";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { deepenedColor } from "../../components/atoms/deepened_color";
import { IconTemplate } from "../../components/icon_template";
import { CardListTile } from "../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import { showSaveConfirmDialog } from "../../components/templates/save_confirm_dialog";
import { showSavedGeneralSettingsSuccess } from "../../components/templates/snack_bar/success_snack_bars";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { MyColors } from "../../constants/my_colors";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import type { ReservationFlowBillingInfoBloc } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_bloc";
import { BillingInfoEdited } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_event";
import styles from "./billing_info.module.css";
import { BillingInfoModal } from "./billing_info_modal";
import { useReservationFlowBillingBloc } from "./billing_info_scope";

/** A copy of `info` for the form to edit, so unsaved edits never reach the machine. */
const copyOf = (info: BillingInfo | undefined): BillingInfo | undefined =>
  info === undefined ? undefined : new BillingInfo({ ...info });

/**
 * Opens the editor on `info` and handles its closing: a save goes to the machine; edits left
 * unsaved are offered for saving, and an invalid record reopens the editor with its errors.
 */
export async function goToBillingInfo(
  navigator: NavigatorState,
  billingBloc: ReservationFlowBillingInfoBloc,
  info: BillingInfo | undefined,
  validFormOnOpen = false,
): Promise<void> {
  // Only `true` means saved; any other way of closing goes on to the check for unsaved changes.
  const saved = await showModal<boolean>(
    <BillingInfoModal info={info} validFormOnOpen={validFormOnOpen} />,
    navigator,
    {
      showDivider: false,
      showTitleBar: false,
      resizeToAvoidBottomPadding: false,
      label: getText("settings_billing_info_text", { backUpText: "Billing Information" }),
    },
  );
  const holder = BillingInfoSingleton();
  if (saved === true) {
    // The editor has already stored the record when it answers `true`, so only the machine is told
    // here; a request would store it twice.
    billingBloc.add(new BillingInfoEdited(holder.billingInfo));
    return;
  }
  if (!holder.hasUnsavedChanges) return;
  // Lowered before the question is asked, so the flag of this round is not left standing whichever
  // way the user answers.
  holder.hasUnsavedChanges = false;
  const answer = await showSaveConfirmDialog(navigator);
  // A refusal and a dismissal without an answer end alike, with nothing sent and the machine
  // untouched.
  if (answer !== true) return;
  const edited = holder.billingInfo;
  if (!edited.isValid) {
    // The edited record goes back in, not the machine's, so the user's input is kept. For example,
    // an emptied fiscal code answered with Save returns here still empty, now marked as an error,
    // and no request is made. Each further invalid attempt adds another round, and the first
    // caller's promise ends only after the last one.
    await goToBillingInfo(navigator, billingBloc, edited, true);
    return;
  }
  // The form is closed at this point, so the record is sent from here.
  const result = await new UserRepository(new UserData()).setBillingInfo(edited);
  if (!result.isValue) {
    showGeneralErrorSnackBar(navigator);
    return;
  }
  showSavedGeneralSettingsSuccess(navigator);
  // Reached only after the server accepted the record; on a failure the machine keeps the one it
  // had.
  billingBloc.add(new BillingInfoEdited(edited));
}

/** The recap's billing row: the saved address, or an invitation to set it; a tap opens the editor. */
export function BillingInfoTile(): ReactNode {
  // Throws when no `ReservationFlowBillingScope` provider is above the tile.
  const billingBloc = useReservationFlowBillingBloc();
  const info = useBlocState(billingBloc);
  const navigator = useNavigator();
  // A missing record gives `undefined` here, which the comparison turns into `false`, so it is
  // treated like an invalid one. It also lets the compiler accept `info.addressToString()` in the
  // caption.
  const valid = info?.isValid === true;
  const accent = MyColors.accent_color;
  // The tap reads `billingBloc.state` at that moment instead of the `info` of the last render, and
  // copies it. The accent colours pass to the stylesheet as custom properties.
  return (
    <MyGestureDetector
      onTap={() => void goToBillingInfo(navigator, billingBloc, copyOf(billingBloc.state))}
      className={styles.tile}
      style={{ "--billing-accent": accent, "--billing-accent-deep": deepenedColor(accent) } as CSSProperties}
    >
      <CardListTile
        height={72}
        title={getText("settings_billing_info_text", { backUpText: "Billing Information" })}
        titleTextType="secondary"
        caption={
          valid
            ? info.addressToString()
            : getText("settings_billing_info_caption", { backUpText: "Set the information for billing" })
        }
        captionAsBody
        captionTextType="primary"
        captionColor={valid ? undefined : "var(--billing-accent-text)"}
        trailing={
          <span className={styles.caret}>
            <IconTemplate path="Actions/caret-right.svg" />
          </span>
        }
      />
    </MyGestureDetector>
  );
}
