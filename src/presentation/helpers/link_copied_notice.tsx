import "./link_copied_notice.css";
import { getText } from "../../data/translations_helpers/get_text";
import type { NavigatorState } from "../../platform/navigation/navigator_state";

const SHOWN_MS = 3000;

/**
 * The success message after a link was copied, shown for 3 seconds at the top
 * of the stack's overlay and announced politely. The snack-bar queue replaces
 * it through `LinkServices` once it exists.
 */
export function showLinkCopiedNotice(context: NavigatorState | undefined): void {
  if (!context) return;
  const text = getText("main_toast_info_linkcopied", { backUpText: "Link copied!" });
  const entry = context.overlay.insert(() => (
    <p className="link-copied-notice" role="status">
      {text}
    </p>
  ));
  setTimeout(() => entry.remove(), SHOWN_MS);
}
