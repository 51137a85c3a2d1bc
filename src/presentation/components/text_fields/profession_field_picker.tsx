/*
 * Joins a read-only field to a profession list shown in a modal sheet. A tap looks up the
 * navigator and opens the sheet with the current key preselected. Confirming in the list sends the
 * key back together with a call that closes the sheet; the field then writes the translated name,
 * reports the key and closes, in that order. The close icon skips the first two steps, so text and
 * key stay as they were.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyColors } from "../../constants/my_colors";
import { usePickerNavigator } from "../date_picker/use_picker_navigator";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { ProfessionListPicker } from "../professions_list_picker";
import { showModal } from "../templates/bottom_sheet/show_modal";
import { MyDivider } from "../templates/my_divider";
import { useCloseSheet } from "../templates/sheet_scope";
import styles from "./profession_field_picker.module.css";
import { ReadOnlyPickerField } from "./read_only_picker_field";

export interface ProfessionFieldPickerProps {
  /** Shows the translated name; the caller owns it. */
  controller: TextEditingController;
  /** The current profession's key. */
  profession?: string;
  onChanged: (key: string) => void;
}

/**
 * A function rather than a constant, so the translation is looked up on each call and not once
 * when the module loads.
 */
const label = (): string => getText("inputs_text_profession_label", { backUpText: "Profession" });

interface ProfessionsSheetProps {
  profession?: string;
  /**
   * `close` travels with the key because the closing call comes from a hook used inside the sheet,
   * while the choice is handled by the field outside it.
   */
  onChosen: (key: string, close: () => void) => void;
}

function ProfessionsSheet({ profession, onChosen }: ProfessionsSheetProps): ReactNode {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.caption}>
          {MyText.caption("Profession", {
            path2: "inputs_text_profession_label",
            fontWeight: 500,
            textType: "secondary",
            textAlign: "center",
          })}
        </span>
        <MyGestureDetector
          className={styles.close}
          onTap={() => close()}
          label={getText("main_close", { backUpText: "Close" })}
        >
          <span className={styles.icon}>
            <IconTemplate path="Actions/x.svg" color={MyColors.primary()} />
          </span>
        </MyGestureDetector>
      </div>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
      <div className={styles.body}>
        <ProfessionListPicker
          onConfirm={(key) => onChosen(key, () => close())}
          initialProfession={profession}
        />
      </div>
    </div>
  );
}

/** The read-only profession field; a tap opens the catalogue in a sheet, and Apply writes the choice back. */
export function ProfessionFieldPicker({
  controller,
  profession,
  onChanged,
}: ProfessionFieldPickerProps): ReactNode {
  const navigator = usePickerNavigator();

  // The text is set before `onChanged` runs, so a caller that reads the controller in its callback
  // already finds the new name.
  const _selectNewProfession = (key: string, close: () => void): void => {
    controller.text = getText(key, { path1: "lists" });
    onChanged(key);
    close();
  };

  // The sheet draws its own header and divider, so the modal's are turned off; `label` still names
  // the dialog for assistive technology.
  const _showProfessionsModal = async (context: NavigatorState): Promise<void> => {
    await showModal(<ProfessionsSheet profession={profession} onChosen={_selectNewProfession} />, context, {
      showTitleBar: false,
      showDivider: false,
      label: label(),
    });
  };

  return (
    <ReadOnlyPickerField
      controller={controller}
      enabled
      label={label()}
      labelKey="inputs_text_profession_label"
      suffix={
        <span className={styles.icon}>
          <IconTemplate path="Actions/caret-down.svg" color={MyColors.primary()} />
        </span>
      }
      onTap={() => {
        // The navigator is looked up at the moment of the tap; when there is none, the tap does
        // nothing.
        const context = navigator();
        if (context) void _showProfessionsModal(context);
      }}
    />
  );
}
