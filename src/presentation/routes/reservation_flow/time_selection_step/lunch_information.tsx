import { getText } from "../../../../data/translations_helpers/get_text";
import { buildSetting } from "../../../../platform/build_settings/build_setting";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyWebView } from "../../../components/templates/my_web_view";
import styles from "./time_table.module.css";

/** The deployment's page on lunch times, used when the translations give none. */
const lunchPageSetting = (): string => buildSetting("VITE_LUNCH_INFO_URL") ?? "";

/** Opens the sheet that explains the lunch break, on the page the translations name. */
export function showLunchInformation(navigator: NavigatorState): void {
  const title = getText("resflow_time_lunch_modal_title", { backUpText: "Lunch information" });
  const address = getText("resflow_time_lunch_modal_link", { backUpText: lunchPageSetting() });
  void showModal(
    <div className={styles.lunchSheet}>
      <MyWebView initialUrl={address} title={title} />
    </div>,
    navigator,
    { title },
  );
}
