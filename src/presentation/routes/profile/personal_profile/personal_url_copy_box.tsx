import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { showReferralLinkCopiedSuccess } from "../../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import { MyColors } from "../../../constants/my_colors";
import { LinkServices } from "../../../helpers/link_services";
import { useLoggedUser } from "../../base_page/use_logged_user";
import { personalAddress, personalAddressPrefix } from "./personal_address";
import styles from "./personal_url_copy_box.module.css";

/** The personal page address; a tap copies it while the card is public. */
export function PersonalUrlCopyBox(): ReactNode {
  const user = useLoggedUser();
  const snackBarContext = useSnackBarContext();
  const isPublic = user.data.publicProfile === true;
  const username = user.userAuth?.username ?? "";

  const _copyToClipboard = async (): Promise<void> => {
    MyEventHandler().sendEvent("ov_persprofile_copylink_tap");
    // Without a username there is no page to point at.
    if (username === "") return;
    if (await LinkServices.get().clipboard.writeText(personalAddress(username)))
      showReferralLinkCopiedSuccess(snackBarContext);
  };

  return (
    <MyGestureDetector
      className={styles.box}
      style={{ background: MyColors.surface() }}
      label={personalAddress(username)}
      // While the card is private the box is greyed out and copies nothing.
      disabled={!isPublic}
      onTap={() => {
        if (isPublic) void _copyToClipboard();
      }}
    >
      {/* Public, the greys step up one shade each: the disabled grey reads below 4.5:1 on the surface. */}
      <span className={styles.text} data-testid="personal-address">
        <span style={{ color: isPublic ? MyColors.secondary() : MyColors.disabled() }}>
          {personalAddressPrefix()}
        </span>
        <span style={{ color: isPublic ? MyColors.primary() : MyColors.disabled() }}>{username}</span>
      </span>
      <span className={styles.icon}>
        <IconTemplate path="Actions/copy.svg" color={isPublic ? MyColors.accent_color : undefined} />
      </span>
    </MyGestureDetector>
  );
}
