import "./share_error_notice.css";
import { getText } from "../../../data/translations_helpers/get_text";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";

/**
 * The general warning with a message below it, on the stack's overlay until closed. The
 * snack-bar queue's general error bar replaces it through `ShareServicesSeam`.
 */
export function showShareErrorNotice(context: NavigatorState | undefined, message: string): void {
  if (!context) return;
  const general = getText("main_general_toast_warning", {
    backUpText: "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.",
  });
  const text = message === "" ? general : `${general}\n\n${message}`;
  const entry = context.overlay.insert(
    () => (
      <div className="share-error-notice" role="alert">
        <p>{text}</p>
        <button type="button" onClick={() => entry.remove()}>
          {getText("main_close", { backUpText: "Close" })}
        </button>
      </div>
    ),
    "snackBar",
  );
}
