/*
 * Shows a short cancellation text that depends on the kind of venue and opens the policy web page
 * on a tap. The venue decides the body text and the name of the tap event, while the title and
 * link of the opened page are the same for all venues. The whole tile is one tap area.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyColors } from "../../../constants/my_colors";
import styles from "./sections.module.css";
import { tintedInk } from "./tinted_ink";
import { openWebPageModal, translationOr } from "./web_page_modal";

/** A private or coworking venue has the private policy; any other the hot-desk one. */
export const cancellationBodyKey = (venue: Venue): string =>
  venue.mode === "private" || venue.isCoworking
    ? "hotdesk_cancpolicy_private_body"
    : "hotdesk_cancpolicy_hotdesk_body";

/** The cancellation policy with its "See more"; a tap opens the policy page. */
export function CancellationPolicyTile({ venue }: { venue: Venue }): ReactNode {
  const navigator = useNavigator();
  const _showCancellationPolicyModal = (): void => {
    // The event name looks at the mode alone, whereas the body text also looks at isCoworking. A
    // venue with mode shared and isCoworking set therefore sends the ss event while showing the
    // private policy text.
    MyEventHandler().sendEvent(venue.mode === "shared" ? "ov_ss_cancpolicy_tap" : "ov_ps_cancpolicy_tap", {
      ov_venue_name: venue.name,
    });
    // Title and link are looked up at the tap, not when the tile is drawn. The title has a
    // fallback text; the link comes from the translations without one.
    openWebPageModal(
      navigator,
      translationOr("hotdesk_cancpolicy_hotdesk_modal_title", "Cancellation policy"),
      getText("hotdesk_cancpolicy_hotdesk_modal_link"),
    );
  };
  // "See more" is only coloured text with no handler of its own; a tap on it reaches the
  // surrounding detector. The body's fallback ends in a space because JSX drops the line break
  // before the span, and the two texts would otherwise touch.
  return (
    <section data-testid="cancellation-policy-tile">
      <MyGestureDetector className={styles.policyTile} onTap={_showCancellationPolicyModal}>
        <span className={styles.heading}>
          {MyText.button(getText("hotdesk_cancpolicy_title", { backUpText: "Cancellation policy" }))}
        </span>
        <span className={styles.policyText}>
          {getText(cancellationBodyKey(venue), { backUpText: "Cancellation policy. " })}
          <span className={styles.ink} style={tintedInk(MyColors.accent_color, 0)}>
            {getText("hotdesk_cancpolicy_hotdesk_text", { backUpText: "See more" })}
          </span>
        </span>
      </MyGestureDetector>
      <MyDivider spaceBefore={8} spaceAfter={0} direction="horizontal" />
    </section>
  );
}
