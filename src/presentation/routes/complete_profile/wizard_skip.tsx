import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyText } from "../../components/my_text";
import styles from "./complete_profile.module.css";

/** The "Skip" of the wizard's bars, in the accent (deepened where it would not read). */
export function WizardSkip(): ReactNode {
  return (
    <span className={styles.skip}>
      {MyText.caption(getText("main_button_skip", { backUpText: "Skip" }), {
        color: "var(--wizard-accent-text)",
      })}
    </span>
  );
}
