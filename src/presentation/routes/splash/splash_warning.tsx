import type { CSSProperties } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { declareSeam } from "../../../platform/seam/seam";
import { NakedButton } from "../../components/buttons/naked_button";
import { MyText } from "../../components/my_text";
import { MyColors } from "../../constants/my_colors";
import styles from "./splash_warning.module.css";

/** Shows the general warning for people not signed in, with a retry; stays until closed or retried. */
export type SplashWarning = (message: string, onRetry: () => void) => void;

/** The warning's text: the general warning, a blank line and the error's text. */
export function splashWarningText(message: string): string {
  const general = getText("main_not_logged_general_toast_warning", {
    backUpText: "There is a problem we don't know, contact us to help us solve it.",
  });
  return message ? `${general}\n\n${message}` : general;
}

/** Until the snack-bar queue is installed: one bar in the app's overlay, read out at once. */
const showInOverlay: SplashWarning = (message, onRetry) => {
  const navigator = AppNavigator.current;
  if (!navigator) return;
  const entry = navigator.overlay.insert(
    () => (
      <div
        className={styles.bar}
        role="alert"
        style={{ "--splash-warning-accent": MyColors.warning } as CSSProperties}
      >
        <p className={styles.message}>{MyText.body(splashWarningText(message), { textType: "primary" })}</p>
        <div className={styles.actions}>
          <NakedButton
            text={getText("main_retry", { backUpText: "Retry" })}
            onTap={() => {
              entry.remove();
              onRetry();
            }}
          />
        </div>
      </div>
    ),
    "snackBar",
  );
};

/** The snack bar `showNotLoggedGeneralErrorSnackBar` plugs in here. */
export const SplashWarningSeam = declareSeam<SplashWarning>("splash warning", () => showInOverlay);
