/*
 * Collects the last three answers of the wizard and saves them together. The choices live only in
 * this page until "Done" passes them to `saveInformation` and then calls `onFinish`. Skip calls
 * `onFinish` alone, so answers already picked are dropped with the page.
 */
import { type ReactNode, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Sex, WorkingPosition } from "../../../domain/entities/user/profile_options";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { BirthdayFieldPicker } from "../../components/text_fields/birthday_field_picker";
import { SexRadioButtons } from "../../components/text_fields/sex_radio_buttons";
import { useControllerText } from "../../components/text_fields/use_controller_text";
import { WorkingPositionRadioButtons } from "../../components/text_fields/working_position_radio_buttons";
import { ONBOARDING_CTA_COLOR } from "../onboarding/onboarding_colors";
import styles from "./complete_profile.module.css";
import { saveInformation } from "./complete_profile_save";
import { getStepText } from "./step_text";
import { WizardSkip } from "./wizard_skip";

/** The wizard's last page: work position, gender and birthday, all three needed for "Done". */
export function AddInformation({ onFinish }: { onFinish: () => void }): ReactNode {
  // Undefined stands for a question not answered yet; nothing is preselected, so the user has to
  // choose.
  const [sex, setSex] = useState<Sex | undefined>(undefined);
  const [workingPosition, setWorkingPosition] = useState<WorkingPosition | undefined>(undefined);
  // One controller serves the whole life of the page: the picker works on it, and the hook below
  // reads its text for the check on the button.
  const [birthdayController] = useState(() => new TextEditingController());
  const birthday = useControllerText(birthdayController);
  const enableNextStep = workingPosition !== undefined && sex !== undefined && birthday !== "";

  const saveUserInfo = (): void => {
    // The same test as for the button, needed here too because it narrows both choices to defined
    // values, as `saveInformation` takes them.
    if (workingPosition === undefined || sex === undefined || birthday === "") return;
    // The answers are stored before the wizard is told to finish, so that whatever `onFinish` does
    // already finds them on the user.
    saveInformation(workingPosition, sex, birthday);
    onFinish();
  };

  return (
    <ListWithAnimatedNavBar
      title={getText("completeprofile_step3_title", { backUpText: "Information" })}
      caption={getStepText(3)}
      action={<WizardSkip />}
      onAction={onFinish}
      showBorder
      horizontalPadding={16}
    >
      <div className={styles.space8} />
      <WorkingPositionRadioButtons onChanged={setWorkingPosition} />
      <div className={styles.space16} />
      <SexRadioButtons onChanged={setSex} />
      <div className={styles.space16} />
      <BirthdayFieldPicker controller={birthdayController} />
      <div className={styles.space24} />
      <PrimaryButton
        text="Done"
        textKey="completeprofile_step4_button_text"
        enabled={enableNextStep}
        color={ONBOARDING_CTA_COLOR}
        onPressed={saveUserInfo}
      />
      <div className={styles.space16} />
    </ListWithAnimatedNavBar>
  );
}
