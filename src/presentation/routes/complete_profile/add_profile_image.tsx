/*
 * Lets the user pick a profile picture as the first numbered step of the wizard. Next is locked
 * until a picture is picked, while Skip moves on without one, and both call the same `onNext`. The
 * upload is passed to the parent as a promise and is not followed here.
 */
import { type ReactNode, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyText } from "../../components/my_text";
import { AnimatedNavBarTitle } from "../../components/nav_bars/animated_nav_bar_title";
import { RoundProfileImage } from "../../components/round_profile_image/round_profile_image";
import { ONBOARDING_CTA_COLOR } from "../onboarding/onboarding_colors";
import styles from "./complete_profile.module.css";
import { getStepText } from "./step_text";
import { WizardSkip } from "./wizard_skip";

export interface AddProfileImageProps {
  onNext: () => void;
  /** The picture's upload, once one was cropped. */
  onUploadStarted?: (upload: Promise<unknown>) => void;
}

/** The wizard's picture page: the round avatar uploads what is cropped at once. */
export function AddProfileImage({ onNext, onUploadStarted }: AddProfileImageProps): ReactNode {
  // Goes from false to true once and never back while the page is mounted; a page mounted again
  // starts locked.
  const [pictureChosen, setPictureChosen] = useState(false);
  return (
    <div className={styles.column}>
      <div className={styles.headerBox}>
        <AnimatedNavBarTitle
          title={getText("completeprofile_step1_title", { backUpText: "Complete profile" })}
          caption={getStepText(1)}
          action={<WizardSkip />}
          onAction={onNext}
          scrollOffset={0}
          showBorder
        />
      </div>
      <p className={styles.pictureBody}>
        {MyText.body("You can change all of these information later in your profile section.", {
          path2: "completeprofile_step1_body",
          textType: "secondary",
        })}
      </p>
      <div className={styles.pictureCentre}>
        <RoundProfileImage
          size={120}
          showEditText
          onImagePicked={(_file, upload) => {
            // The upload is not awaited: Next is enabled straight after this call, even if the
            // transfer is still running. A parent that must know how it ended has to keep the
            // promise.
            onUploadStarted?.(upload);
            setPictureChosen(true);
          }}
        />
      </div>
      <div className={styles.pictureCta}>
        <PrimaryButton
          text="Next"
          textKey="completeprofile_step1_button_text"
          enabled={pictureChosen}
          color={ONBOARDING_CTA_COLOR}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}
