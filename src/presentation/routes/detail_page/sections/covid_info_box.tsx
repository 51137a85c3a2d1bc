import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { buildSetting } from "../../../../platform/build_settings/build_setting";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { fillForWhiteText, SMALL_TEXT_CONTRAST } from "../../../constants/contrast";
import { MyColors } from "../../../constants/my_colors";
import styles from "./sections.module.css";
import { openWebPageModal } from "./web_page_modal";

/** The maker's terms page on its support site, when the content service names none. */
export const termsPageSetting = (): string => buildSetting("VITE_TERMS_URL") ?? "";

/**
 * The venue page's note that the venue is sanitized after each booking, with a link to the terms.
 * The teal is deepened just enough for its white text to read.
 */
export function CovidInfoBox(): ReactNode {
  const navigator = useNavigator();
  const _openInfoModal = (): void =>
    openWebPageModal(
      navigator,
      getText("main_termpolicy_terms_modal_title", { backUpText: "Terms" }),
      getText("main_termpolicy_terms_modal_link", { backUpText: termsPageSetting() }),
    );
  return (
    <div
      className={styles.statusBox}
      style={{ background: fillForWhiteText(MyColors.sanitized, SMALL_TEXT_CONTRAST) }}
      data-testid="covid-info-box"
    >
      <span className={styles.statusIcon}>
        <IconTemplate path="Services/sanitized.svg" color={MyColors.white} />
      </span>
      <span>
        {getText("hotdesk_covid_banner_1", {
          backUpText: "For your safety, this venue is sanitized after each booking. For more info, ",
        })}
        <button type="button" className={styles.inlineLink} onClick={_openInfoModal}>
          {getText("hotdesk_covid_banner_2", { backUpText: "click here" })}
        </button>
        .
      </span>
    </div>
  );
}
