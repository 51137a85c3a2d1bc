/*
 * Shows the venue's in-store discount as a pill. The discount and the payment flag together pick
 * one of three forms: a grey pill, a green pill, or a green pill that can be tapped for an
 * explanation. The text and the look are built first and shared, so the tappable and the plain
 * pill differ only in the element that carries them.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { withOpacity } from "../../../constants/color_opacity";
import { MyColors } from "../../../constants/my_colors";
import styles from "./sections.module.css";
import { tintedInk } from "./tinted_ink";
import { openWebPageModal, translationOr } from "./web_page_modal";

/** A discount above 0 at a venue that is not paid in the app: the pill explains it. */
export const showInfoDiscount = (venue: Venue): boolean =>
  (venue.availability?.discount ?? 0) > 0 && !venue.isPayment;

/** The in-store discount: green with its percentage, or grey without one; nothing without availability. */
export function HotDeskDiscount({ venue }: { venue: Venue }): ReactNode {
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // each render.
  const navigator = useNavigator();
  const availability = venue.availability;
  // No availability draws nothing, whereas an availability with a discount of 0 still draws the
  // grey pill.
  if (availability === undefined) return null;
  const discount = availability.discount;
  const hasDiscount = discount > 0;
  // Can only be true when hasDiscount is, so the question icon does not appear on the grey pill.
  const showInfo = showInfoDiscount(venue);
  // A discount of 10 reads "-10%" followed by the in-store text; the minus sign is added here, so
  // the stored number is positive.
  const text = hasDiscount
    ? `-${discount}% ${getText("main_badge_discount_instore_text")}`
    : getText("main_badge_discount_no");
  const content = (
    <>
      <span>{text}</span>
      {showInfo && (
        <>
          <span className={styles.pillAbove}> {getText("main_badge_discount_above")}</span>
          <span className={styles.pillIcon} data-testid="discount-question">
            <IconTemplate path="Information/question-small.svg" color="currentColor" />
          </span>
        </>
      )}
    </>
  );
  // The two 0.25 values belong together: tintedInk picks a text colour that reads on a tint of
  // that strength, so changing the background's opacity alone would undo its contrast. The grey
  // look sets no inline style and relies on its class.
  const look = hasDiscount
    ? {
        className: `${styles.pill} ${styles.ink}`,
        style: { background: withOpacity(MyColors.success, 0.25), ...tintedInk(MyColors.success, 0.25) },
      }
    : { className: `${styles.pill} ${styles.pillQuiet}`, style: undefined };
  const _showDiscountModal = (): void =>
    openWebPageModal(
      navigator,
      translationOr("hotdesk_badge_discount_modal_title", "Discount info"),
      getText("hotdesk_badge_discount_modal_link"),
    );
  // Only the explained discount gets a gesture detector; the other pills are plain spans, so they
  // offer no action.
  return (
    <div className={styles.discountRow} data-testid="hot-desk-discount" data-discount={hasDiscount}>
      {showInfo ? (
        <MyGestureDetector {...look} onTap={_showDiscountModal}>
          {content}
        </MyGestureDetector>
      ) : (
        <span {...look}>{content}</span>
      )}
    </div>
  );
}
