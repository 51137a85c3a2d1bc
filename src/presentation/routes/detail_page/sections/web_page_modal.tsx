import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyWebView } from "../../../components/templates/my_web_view";
import styles from "./sections.module.css";

/** A web page in the app's sheet. An address that is not a web page shows an empty sheet. */
export function openWebPageModal(navigator: NavigatorState, title: string, address: string): void {
  void showModal(
    <div className={styles.webSheet}>
      <MyWebView initialUrl={address} title={title} />
    </div>,
    navigator,
    { title },
  );
}

/** A text read straight from the translations, `missing` in its place when there is none. */
export const translationOr = (key: string, missing: string): string =>
  TranslationsSingleton().getText(key) ?? missing;
